/*
 * Checks that holds on an element add up, and that covering everything outside a layer is undone
 * by its release. Each case builds a fresh document and compares the ids marked inert after each
 * step.
 */
import { holdInert, inertOutside } from './domFocus';

/** body > app > [page, layerHost > layer > button], plus a sibling of the app. */
function page() {
  document.body.innerHTML = `
    <div id="app">
      <div id="page"><input id="field" /></div>
      <div id="host"><div id="layer"><button id="close">Close</button></div></div>
    </div>
    <div id="other"></div>
    <div id="live" aria-live="polite"></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, inert: () => Array.from(document.querySelectorAll('[inert]')).map((e) => e.id) };
}

describe('holdInert', () => {
  it('keeps an element inert until every hold on it is released, each release counting once', () => {
    const { byId, inert } = page();
    const first = holdInert(byId('page'));
    const second = holdInert(byId('page'));
    first();
    // Repeated on purpose: if it counted, two holds would drop to none and free the page while
    // `second` still holds it.
    first();
    expect(inert()).toEqual(['page']);
    second();
    expect(inert()).toEqual([]);
  });
});

describe('inertOutside', () => {
  it('makes everything but the layer, what holds it and a live region inert, and gives it all back', () => {
    const { byId, inert } = page();
    const release = inertOutside(byId('layer'));
    // `app` and `host` contain the layer, so they stay usable; `live` is passed over for its
    // `aria-live`.
    expect(inert()).toEqual(['page', 'other']);
    release();
    expect(inert()).toEqual([]);
  });

  it('leaves what an overlapping layer still covers inert', () => {
    const { byId, inert } = page();
    const under = holdInert(byId('page'));
    // Taken and released at once: `page` goes from two holds back to one.
    inertOutside(byId('layer'))();
    expect(inert()).toEqual(['page']);
    under();
    expect(inert()).toEqual([]);
  });
});
