import { keepTypingFromReact } from './keepTypingFromReact';

/**
 * A field in a page whose script listens where React and the app do: a root element below the
 * body (both phases, as React's root does) and the document, in the capture phase (the input's
 * modality) and the bubble phase (an open layer's keys).
 */
const cleanUps: (() => void)[] = [];
afterEach(() => cleanUps.splice(0).forEach((cleanUp) => cleanUp()));

function page() {
  const root = document.createElement('div');
  const input = document.createElement('input');
  const other = document.createElement('input');
  root.append(input, other);
  document.body.append(root);
  const heard: string[] = [];
  const unlisten: (() => void)[] = [];
  const listen = (target: EventTarget, where: string, capture: boolean, types: string[]) => {
    types.forEach((type) => {
      const note = (event: Event) => heard.push(`${where} ${event.type}`);
      target.addEventListener(type, note, capture);
      unlisten.push(() => target.removeEventListener(type, note, capture));
    });
  };
  const typing = ['keydown', 'keypress', 'keyup', 'beforeinput', 'textInput', 'input'];
  listen(root, 'root', true, typing);
  listen(root, 'root', false, typing);
  listen(document, 'document capture', true, typing);
  listen(document, 'document', false, [...typing, 'selectionchange']);
  const texts: string[] = [];
  const undo = keepTypingFromReact(input, (text) => texts.push(text));
  const take = () => heard.splice(0);
  cleanUps.push(() => {
    undo();
    unlisten.forEach((remove) => remove());
    root.remove();
  });
  return { input, other, texts, take, undo };
}

/** What every listener hears of an event nothing stops, in the order they hear it. */
const heardEverywhere = (type: string) => [
  `document capture ${type}`,
  `root ${type}`,
  `root ${type}`,
  `document ${type}`,
];

const key = (target: Element, type: string, init: KeyboardEventInit) =>
  target.dispatchEvent(new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init }));

describe('typing in a name field on the web', () => {
  it('keeps a character from the root and the document, and gives the text from the input', () => {
    const { input, texts, take } = page();
    key(input, 'keydown', { key: 'a' });
    key(input, 'keypress', { key: 'a' });
    input.value = 'a';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    key(input, 'keyup', { key: 'a' });

    // The document's capture listeners come before the body: the input's modality still sees
    // the key.
    expect(take()).toEqual([
      'document capture keydown',
      'document capture keypress',
      'document capture input',
      'document capture keyup',
    ]);
    expect(texts).toEqual(['a']);
  });

  it.each([
    ['Enter', {}],
    ['Escape', {}],
    ['Tab', {}],
    ['Tab', { shiftKey: true }],
    ['a', { ctrlKey: true }],
    ['v', { metaKey: true }],
    ['x', { altKey: true }],
  ])('lets %s %j through to every listener', (name, modifiers) => {
    const { input, take } = page();
    key(input, 'keydown', { key: name, ...modifiers });
    expect(take()).toEqual(heardEverywhere('keydown'));
  });

  it("leaves other elements' typing and the selection outside the field alone", () => {
    const { input, other, texts, take } = page();
    other.value = 'b';
    other.dispatchEvent(new Event('input', { bubbles: true }));
    document.dispatchEvent(new Event('selectionchange'));
    expect(take()).toEqual([...heardEverywhere('input'), 'document selectionchange']);
    expect(texts).toEqual([]);

    input.focus();
    document.dispatchEvent(new Event('selectionchange'));
    expect(take()).toEqual([]);
  });

  it('hands the typing back when undone', () => {
    const { input, texts, take, undo } = page();
    undo();
    input.focus();
    key(input, 'keydown', { key: 'a' });
    document.dispatchEvent(new Event('selectionchange'));
    expect(take()).toEqual([...heardEverywhere('keydown'), 'document selectionchange']);
    expect(texts).toEqual([]);
  });
});
