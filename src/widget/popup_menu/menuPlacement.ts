import type { Rect } from '@/platform/device';

export type Insets = { top: number; right: number; bottom: number; left: number };

/** Where a pop-up menu's card goes, as absolute-position style values. */
export type MenuPlacement = {
  top: number;
  maxHeight: number;
  maxWidth: number;
} & ({ right: number; left?: undefined } | { left: number; right?: undefined });

/** Material keeps menus this far from the screen's edges. */
export const MENU_SCREEN_MARGIN = 8;
/** Room for at least two rows and the card's padding before the menu moves up. */
const MIN_MENU_HEIGHT = 112;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

function isMeasured(rect: Rect): boolean {
  const values = [rect.x, rect.y, rect.width, rect.height];
  return values.every(Number.isFinite) && rect.width > 0 && rect.height > 0;
}

/**
 * Just under its button, on the side of the screen the button is on, and inside the safe
 * area. A button that could not be measured gets the menu in the top end corner.
 */
export function placeMenu(
  anchor: Rect,
  window: { width: number; height: number },
  insets: Insets
): MenuPlacement {
  const minTop = insets.top + MENU_SCREEN_MARGIN;
  const maxBottom = window.height - insets.bottom - MENU_SCREEN_MARGIN;
  const minLeft = insets.left + MENU_SCREEN_MARGIN;
  const maxRight = window.width - insets.right - MENU_SCREEN_MARGIN;

  if (!isMeasured(anchor)) {
    return {
      top: minTop,
      right: window.width - maxRight,
      maxHeight: Math.max(0, maxBottom - minTop),
      maxWidth: Math.max(0, maxRight - minLeft),
    };
  }

  const top = Math.max(minTop, Math.min(anchor.y + anchor.height, maxBottom - MIN_MENU_HEIGHT));
  const maxHeight = Math.max(0, maxBottom - top);
  if (anchor.x + anchor.width / 2 >= window.width / 2) {
    const end = clamp(anchor.x + anchor.width, minLeft, maxRight);
    return { top, maxHeight, right: window.width - end, maxWidth: Math.max(0, end - minLeft) };
  }
  const start = clamp(anchor.x, minLeft, maxRight);
  return { top, maxHeight, left: start, maxWidth: Math.max(0, maxRight - start) };
}
