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
