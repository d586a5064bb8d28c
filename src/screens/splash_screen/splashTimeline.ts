/**
 * The splash's timeline: the column fades in, holds, and then the home screen
 * slides in over it. About 6.2 s from launch to the home screen.
 */

/** The fade-in of the splash column, from opacity 0 to 1. */
export const FADE_IN_MS = 3000;
/** How long the fully shown splash stays before the hand-over starts. */
export const HOLD_MS = 3000;
/**
 * How far into the hold the splash draws the home screen, out of sight: the start-up is long
 * over and nothing else runs, and what it costs is done well before the hand-over.
 */
export const DRAW_HOME_AT_MS = HOLD_MS / 2;
/** The home screen's slide in from the right edge (and back, were it ever played backwards). */
export const SLIDE_MS = 200;

/**
 * Ease-in-circ for a browser's animations: the cubic Bézier that draws a quarter circle,
 * within 0.001 of `easeInCirc` everywhere. The page's launch screen (public/index.html) uses
 * the same curve.
 */
export const EASE_IN_CIRC_CSS = 'cubic-bezier(0.5523, 0, 1, 0.4477)';

/**
 * Where a browser's fade starts: a fifth of one colour step above nothing, so it looks the same
 * as 0. Chromium never reports a logo first drawn at opacity 0 as drawn (no contentful-paint
 * entry) until something else redraws it, and the page starts the app's script on that report
 * (scripts/launch/startApp.js). The page's launch screen starts from the same value.
 */
export const WEB_FADE_FROM_OPACITY = 0.001;

/**
 * Ease-in-circ: a quarter circle, slow at the start and steep at the end.
 * A worklet, so the fade can run it on the UI thread; progress outside [0, 1]
 * (or not a number) is clamped rather than turned into NaN.
 */
export function easeInCirc(t: number): number {
  'worklet';
  const x = t > 0 ? Math.min(t, 1) : 0;
  return 1 - Math.sqrt(1 - x * x);
}
