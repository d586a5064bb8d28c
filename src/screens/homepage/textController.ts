/**
 * The text of one name field, held outside the screen's render state: a key press redraws the
 * field that holds it, not the whole screen, and the screen reads the text when it needs it.
 */
export type TextController = {
  readonly text: string;
  setText(text: string): void;
  clear(): void;
  /** Calls `onChange` after each change of the text; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
};

export function createTextController(initial = ''): TextController {
  let text = initial;
  const listeners = new Set<() => void>();
  const setText = (next: string) => {
    if (next === text) return;
    text = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get text() {
      return text;
    },
    setText,
    clear: () => setText(''),
    subscribe(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  };
}
