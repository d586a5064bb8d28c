const TYPING_EVENTS = ['keydown', 'keypress', 'keyup', 'beforeinput', 'textInput', 'input'];

/**
 * Keys that mean more than a character go on as before: Enter ends the editing (the field's own
 * handler blurs it), Escape and Tab belong to an open layer or to the focus order, and a shortcut
 * to whoever listens for it.
 */
function meansMore(event: Event): boolean {
  if (!(event instanceof KeyboardEvent)) return false;
  return (
    event.key === 'Enter' ||
    event.key === 'Escape' ||
    event.key === 'Tab' ||
    event.ctrlKey ||
    event.metaKey ||
    event.altKey
  );
}

/**
 * Keeps the typing in `input` from the page's script: its key and input events stop at the
 * body, after the document's own listeners (the input's modality) and before React's root, and
 * the selection changes it makes stop at the window while it has the focus. The text goes to
 * `onText` from the input itself. Returns the undo.
 */
export function keepTypingFromReact(
  input: HTMLInputElement,
  onText: (text: string) => void
): () => void {
  const doc = input.ownerDocument;
  const view = doc.defaultView;
  const onTyping = (event: Event) => {
    if (event.target !== input || meansMore(event)) return;
    event.stopPropagation();
    if (event.type === 'input') onText(input.value);
  };
  const onSelection = (event: Event) => {
    if (doc.activeElement === input) event.stopPropagation();
  };
  TYPING_EVENTS.forEach((type) => doc.body.addEventListener(type, onTyping, true));
  view?.addEventListener('selectionchange', onSelection, true);
  return () => {
    TYPING_EVENTS.forEach((type) => doc.body.removeEventListener(type, onTyping, true));
    view?.removeEventListener('selectionchange', onSelection, true);
  };
}
