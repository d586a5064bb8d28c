/**
 * On a device a touch gives the focus only to a text field, as the touch that starts editing;
 * every other focus comes from a hardware keyboard or a D-pad. A focus this soon after a
 * touch is the touch's and shows no ring.
 */
const TOUCH_FOCUS_MS = 1000;

let touchedAt = Number.NEGATIVE_INFINITY;

/** A touch has begun on a control that takes the focus from it. */
export function noteTouch(): void {
  touchedAt = performance.now();
}

export function isFocusVisible(_event: unknown): boolean {
  const since = performance.now() - touchedAt;
  return !(since >= 0 && since < TOUCH_FOCUS_MS);
}
