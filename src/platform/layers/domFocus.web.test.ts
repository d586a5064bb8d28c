/*
 * Exercises the hold counting behind `inert`, the walk that covers everything around a layer, and
 * the tracking of the last press, all on a real DOM with dispatched events. The first two groups
 * rebuild one small tree for each test and compare the ids of the inert elements in document
 * order, before and after the releases run. The last group starts a new watcher in each test,
 * dispatches presses on a button and reads the modality back.
 */
import { holdInert, inertOutside, type InputModality, watchInputModality } from './domFocus';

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
  // `inert` queries the page afresh on each call, so a test can compare the state before and after
  // a release.
  return { byId, inert: () => Array.from(document.querySelectorAll('[inert]')).map((e) => e.id) };
}

describe('holdInert', () => {
  it('keeps an element inert until every hold on it is released, each release counting once', () => {
    const { byId, inert } = page();
    const first = holdInert(byId('page'));
    const second = holdInert(byId('page'));
    first();
    // The repeated call must not use up the second hold: the count went from 2 to 1, and another
    // decrement would bring it to 0 and free the page too early.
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
    // The walk climbs from the layer: `host` has no other child, `app` yields `page`, and the body
    // yields `other`, while `live` is passed over for its `aria-live`.
    expect(inert()).toEqual(['page', 'other']);
    release();
    expect(inert()).toEqual([]);
  });

  it('leaves what an overlapping layer still covers inert', () => {
    const { byId, inert } = page();
    const under = holdInert(byId('page'));
    // Covers and uncovers in one go: the hold count on `page` goes 1, 2, 1, so the attribute stays
    // until `under` runs.
    inertOutside(byId('layer'))();
    expect(inert()).toEqual(['page']);
    under();
    expect(inert()).toEqual([]);
  });
});

describe('watchInputModality', () => {
  const key = (init: KeyboardEventInit = {}) =>
    new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, ...init });
  const pointer = () => new Event('pointerdown', { bubbles: true });

  it.each<[string, Event[], InputModality]>([
    ['nothing pressed yet', [], null],
    ['a key', [key()], 'key'],
    ['a tap after a key', [key(), pointer()], 'pointer'],
    ['typing after a tap', [pointer(), key({ key: 'a' })], 'key'],
    [
      'a shortcut after a tap',
      [pointer(), key({ key: 'c', ctrlKey: true }), key({ metaKey: true })],
      'pointer',
    ],
  ])('%s', (_case, events, expected) => {
    document.body.innerHTML = '<button id="control">Go</button>';
    // Watchers from earlier cases stay on the document, but each keeps its own last press, so this
    // one starts from null.
    const lastInput = watchInputModality(document);
    const control = document.getElementById('control') as HTMLElement;
    events.forEach((event) => control.dispatchEvent(event));
    expect(lastInput()).toBe(expected);
  });

  it('sees a key press that the control stops on its way up, before the control does', () => {
    document.body.innerHTML = '<button id="control">Go</button>';
    const lastInput = watchInputModality(document);
    const control = document.getElementById('control') as HTMLElement;
    let seenByControl: InputModality | undefined;
    control.addEventListener('keydown', (event) => {
      seenByControl = lastInput();
      event.stopPropagation();
    });
    // A pointer press first, so that `key` below can only have come from the keydown.
    control.dispatchEvent(pointer());
    control.dispatchEvent(key({ key: 'Enter' }));
    expect(seenByControl).toBe('key');
  });
});
