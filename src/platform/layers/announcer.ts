import type { Announcer } from './types';

/**
 * A polite live region of the page's own, made ahead or on the first announcement: a screen
 * reader reads a change of its text once it is done with what it is reading. The text goes in a
 * moment after the region exists, or the first announcement would not be heard.
 */
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;
/** Counts the announcements, so a withdrawal knows whether its own is still the latest. */
let latest = 0;

const SETTLE_MS = 100;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  // Read out, never seen: the usual visually hidden box, at the top so the page grows no taller.
  Object.assign(region.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** The content's title, made a target for a script's focus that draws no ring; null if none. */
function titleOf(content: unknown): HTMLElement | null {
  const heading =
    content instanceof HTMLElement ? content.querySelector<HTMLElement>('[role="heading"]') : null;
  // A title takes the focus from a script only; it is no control, so it draws no ring. Set
  // only when unset: a change restyles the page inside the press that announces.
  // A div without the attribute reads -1 as well, yet takes no focus.
  if (heading && heading.getAttribute('tabindex') !== '-1') heading.tabIndex = -1;
  if (heading && heading.style.outline !== 'none') heading.style.outline = 'none';
  return heading;
}

export const announcer: Announcer = {
  announce(message, content) {
    if (typeof document === 'undefined') return () => {};
    titleOf(content)?.focus({ preventScroll: true });
    const target = liveRegion();
    target.textContent = '';
    clearTimeout(pending);
    pending = setTimeout(() => {
      target.textContent = message;
    }, SETTLE_MS);
    latest += 1;
    const own = latest;
    // The region is in every page's tree and found by find-in-page: a message whose content
    // has gone would be read, and found, over whatever came next.
    return () => {
      if (own !== latest) return;
      clearTimeout(pending);
      target.textContent = '';
    };
  },
  // The region added to the page and the title's attributes, each a restyle of the page, are
  // done here rather than in the press that shows the content.
  prepare(content) {
    if (typeof document === 'undefined') return;
    liveRegion();
    titleOf(content);
  },
};
