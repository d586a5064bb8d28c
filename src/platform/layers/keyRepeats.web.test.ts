/*
 * Sends synthetic key presses through the page with the repeat guard installed and records which
 * listeners hear them. The guard sits on the window in the capture phase, so a press it stops
 * reaches neither the document nor the target, and one it lets through reaches both.
 */
import { keyRepeats } from './keyRepeats';

// Once is enough for every case: the listener is on the window, which outlives the body replaced
// before each test.
keyRepeats.install();

/** A key going down on `target`: whether the target and the document heard it, and prevented. */
function keyDown(target: HTMLElement, key: string, repeat: boolean) {
  const heard: string[] = [];
  const onTarget = () => heard.push('target');
  const onDocument = () => heard.push('document');
  target.addEventListener('keydown', onTarget);
  // Capturing puts this listener ahead of the target's, hence the order 'document', 'target'
  // expected below.
  document.addEventListener('keydown', onDocument, true);
  // Unless the event is cancelable, `preventDefault` does nothing and `defaultPrevented` stays
  // false.
  const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  target.removeEventListener('keydown', onTarget);
  document.removeEventListener('keydown', onDocument, true);
  return { heard, prevented: event.defaultPrevented };
}

describe('keyRepeats (web)', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <button id="button">Back</button>
      <div id="row" role="menuitem" tabindex="0">Exit</div>
      <input id="field" />`;
  });
  const byId = (id: string) => document.getElementById(id) as HTMLElement;

  // The two booleans are whether the press is an auto-repeat and whether it should reach the page.
  it.each<[string, string, string, boolean, boolean]>([
    ['the first Enter on a button', 'button', 'Enter', false, true],
    ['the first Space on a menu row', 'row', ' ', false, true],
    ["a held Enter's repeat on a button", 'button', 'Enter', true, false],
    ["a held Space's repeat on a button", 'button', ' ', true, false],
    ["a held Space's repeat on a menu row", 'row', ' ', true, false],
    ["a held Enter's repeat on a menu row", 'row', 'Enter', true, false],
    ['a held Down arrow on a menu row: the rows go on moving', 'row', 'ArrowDown', true, true],
    ['a held Space in a text field types spaces', 'field', ' ', true, true],
    ['a held Enter in a text field', 'field', 'Enter', true, true],
  ])('%s', (_case, id, key, repeat, reaches) => {
    expect(keyDown(byId(id), key, repeat)).toEqual(
      reaches ? { heard: ['document', 'target'], prevented: false } : { heard: [], prevented: true }
    );
  });
});
