import type { View } from 'react-native';

import type { Rect } from '@/platform/device';

const EMPTY: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** How long to wait for the layout to answer before sharing without an anchor. */
const MEASURE_TIMEOUT_MS = 250;

/** A view's rectangle in window coordinates; an empty one if it cannot be measured. */
export function measureAnchor(view: View | null): Promise<Rect> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(EMPTY);
      return;
    }
    const fallback = setTimeout(() => resolve(EMPTY), MEASURE_TIMEOUT_MS);
    try {
      view.measureInWindow((x, y, width, height) => {
        clearTimeout(fallback);
        resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : EMPTY);
      });
    } catch {
      clearTimeout(fallback);
      resolve(EMPTY);
    }
  });
}

/**
 * The rectangle at once where the view is a page element (the web), whose layout is current
 * during a press; null elsewhere, where only `measureAnchor` can tell. The web's
 * `measureInWindow` answers in a later task, which would hold back whatever waits for it.
 */
export function measureAnchorNow(view: View | null): Rect | null {
  const element = view as unknown as { getBoundingClientRect?: () => DOMRect } | null;
  if (typeof element?.getBoundingClientRect !== 'function') return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: left, y: top, width, height };
}
