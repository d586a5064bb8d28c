/**
 * For the heart gauge's tests: where the drawn liquid's top edge is, read from the SVG
 * path data of the liquid as either drawing hands it to the renderer.
 */
import { HEART_HEIGHT } from '@/screens/result_page/heartPath';

/** How far the wave's crest and trough may lie from the fill level, in units. */
export const WAVE_AMPLITUDE = 2;

/** Fill levels to draw, from empty to not quite full. */
export const fillLevels = [0, 0.004, 0.25, 0.5, 0.73, 0.995];

/**
 * The highest and lowest y of the liquid's outline; no liquid at all (no path, or an
 * empty one) lies flat on the bottom of the outline.
 */
export function liquidExtent(d: string | undefined): { top: number; bottom: number } {
  const values = (d ?? '').match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  const ys = values.filter((_, i) => i % 2 === 1);
  if (ys.length === 0) return { top: HEART_HEIGHT, bottom: HEART_HEIGHT };
  return { top: Math.min(...ys), bottom: Math.max(...ys) };
}

/** The liquid fills from the bottom of the outline to (1 - level) of its height. */
export function expectLiquidAt(d: string | undefined, level: number) {
  const { top, bottom } = liquidExtent(d);
  const surface = (1 - level) * HEART_HEIGHT;
  expect(top).toBeGreaterThanOrEqual(surface - WAVE_AMPLITUDE - 0.01);
  expect(top).toBeLessThanOrEqual(surface + WAVE_AMPLITUDE + 0.01);
  expect(bottom).toBeCloseTo(HEART_HEIGHT, 2);
}
