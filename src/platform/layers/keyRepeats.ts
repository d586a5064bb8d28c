import type { KeyRepeats } from './types';

/** The keys that press the focused control: a button's Enter and Space, a menu row's too. */
const PRESS_KEYS = new Set(['Enter', ' ', 'Spacebar']);

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * Stops every auto-repeated Enter or Space before anything on the page sees it. The browser
 * clicks a native button on each repeated Enter and readies it for a click on Space's release,
 * and a menu row acts on Space as it goes down: a key held past the repeat delay would press
 * again whatever took the focus from the first press (the menu's first row, the home screen's
 * "Test Score" after "Back"). A text field still gets its repeats, a held Space types spaces.
 * Returns the undo.
 */
export function holdKeyRepeats(win: Window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!event.repeat || !PRESS_KEYS.has(event.key) || isTextField(event.target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  // On the window, in the capture phase: ahead of the document's listeners and React's root.
  win.addEventListener('keydown', onKeyDown, true);
  return () => win.removeEventListener('keydown', onKeyDown, true);
}

let installed = false;

export const keyRepeats: KeyRepeats = {
  install() {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    holdKeyRepeats(window);
  },
};
