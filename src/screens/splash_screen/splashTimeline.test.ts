import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  EASE_IN_CIRC_CSS,
  easeInCirc,
  FADE_IN_MS,
  HOLD_MS,
  WEB_FADE_FROM_OPACITY,
} from './splashTimeline';

describe('easeInCirc', () => {
  it.each([
    [0, 0],
    [0.5, 0.134],
    [0.8, 0.4],
    [1, 1],
    // Outside the fade, or not a number: clamped, never NaN.
    [-0.5, 0],
    [1.5, 1],
    [Number.NaN, 0],
  ])('at %p is %p', (t, expected) => {
    expect(easeInCirc(t)).toBeCloseTo(expected, 3);
  });
});

describe("the browser's ease-in-circ", () => {
  /** A CSS cubic-bezier(x1, y1, x2, y2) timing function, solved for x by bisection. */
  const cubicBezier = (x1: number, y1: number, x2: number, y2: number) => {
    const at = (s: number, p1: number, p2: number) =>
      3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
    return (x: number) => {
      let [lo, hi] = [0, 1];
      for (let i = 0; i < 50; i++) {
        const mid = (lo + hi) / 2;
        if (at(mid, x1, x2) < x) lo = mid;
        else hi = mid;
      }
      return at((lo + hi) / 2, y1, y2);
    };
  };

  it('stays within 0.001 of ease-in-circ', () => {
    const [x1, y1, x2, y2] = EASE_IN_CIRC_CSS.match(/[\d.]+/g)!.map(Number);
    const curve = cubicBezier(x1, y1, x2, y2);
    let worst = 0;
    for (let t = 0; t <= 1; t += 0.0005)
      worst = Math.max(worst, Math.abs(curve(t) - easeInCirc(t)));
    expect(worst).toBeLessThan(0.001);
  });

  // The page's launch screen draws the first frames of the same fade the app's splash goes on
  // with: the same curve over the same timeline, or the take-over would jump.
  it("is the page's launch screen's, over the splash's timeline", () => {
    const page = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
    const keyframes = page.match(/@keyframes velmora-launch-fade \{([\s\S]*?)\n {6}\}/)?.[1];
    expect(keyframes?.replace(/\s+/g, ' ').trim()).toBe(
      `0% { opacity: ${WEB_FADE_FROM_OPACITY}; animation-timing-function: ${EASE_IN_CIRC_CSS}; } 50%, 100% { opacity: 1; }`
    );
    expect(FADE_IN_MS / (FADE_IN_MS + HOLD_MS)).toBe(0.5);
    expect(page).toContain(
      `animation: velmora-launch-fade ${(FADE_IN_MS + HOLD_MS) / 1000}s linear forwards;`
    );
  });
});
