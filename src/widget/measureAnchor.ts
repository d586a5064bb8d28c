import type { View } from 'react-native';

import type { Rect } from '@/platform/types';

const EMPTY: Rect = { x: 0, y: 0, width: 0, height: 0 };

/** A view's rectangle in window coordinates; an empty one if it is not on screen. */
export function measureAnchor(view: View | null): Promise<Rect> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(EMPTY);
      return;
    }
    try {
      view.measureInWindow((x, y, width, height) =>
        resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : EMPTY)
      );
    } catch {
      resolve(EMPTY);
    }
  });
}
