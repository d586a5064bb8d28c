/**
 * Keyboard focus on the web build's page: which elements can take it, and `inert` for
 * whatever a layer covers. Only the web twins use this module.
 */

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** How many layers hold each element inert: layers overlap, and each releases only its own. */
const inertHolds = new Map<Element, number>();

/** Makes `element` inert until the returned release runs (once). */
export function holdInert(element: Element): () => void {
  inertHolds.set(element, (inertHolds.get(element) ?? 0) + 1);
  element.setAttribute('inert', '');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (inertHolds.get(element) ?? 1) - 1;
    if (left > 0) {
      inertHolds.set(element, left);
      return;
    }
    inertHolds.delete(element);
    element.removeAttribute('inert');
  };
}

/** Makes everything on the page but `root` (and what holds it) inert, until released. */
export function inertOutside(root: Element): () => void {
  const releases: (() => void)[] = [];
  for (let node: Element | null = root; node && node !== document.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      // A live region stays heard over any layer: what it says is about the page on top.
      if (
        sibling !== node &&
        !(sibling instanceof HTMLScriptElement) &&
        !sibling.hasAttribute('aria-live')
      ) {
        releases.push(holdInert(sibling));
      }
    }
  }
  return () => releases.forEach((release) => release());
}

/** Whether `element` is on the page, shown, and not under anything inert. */
export function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    !element.hasAttribute('disabled') &&
    isRendered(element)
  );
}

/**
 * Whether the element has a box. `checkVisibility` answers from the styles alone, where
 * `getClientRects` lays the page out first: inside a press that opened a layer, a second
 * layout of the whole page before its first frame.
 */
function isRendered(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;
}

/** The controls inside `root` that Tab reaches, in page order. */
export function focusablesIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll(FOCUSABLE)).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element.tabIndex >= 0 && canTakeFocus(element)
  );
}

/** True when no usable element has the focus (it fell back to the page, or sits under a layer). */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !canTakeFocus(active);
}

/** What the user last pressed: a key, or a pointer (finger, mouse, pen); null before either. */
export type InputModality = 'key' | 'pointer' | null;

/**
 * Follows the input's modality on `doc`, seeing each press before the page does (capture
 * phase), so it is known by the time the press moves the focus. A shortcut (Ctrl, Alt or
 * Meta held) is no keyboard navigation and leaves it as it was. Returns the reader.
 */
export function watchInputModality(doc: Document): () => InputModality {
  let last: InputModality = null;
  doc.addEventListener(
    'keydown',
    (event) => {
      if (!event.ctrlKey && !event.altKey && !event.metaKey) last = 'key';
    },
    true
  );
  doc.addEventListener('pointerdown', () => (last = 'pointer'), true);
  return () => last;
}
