/*
 * Checks the path strings by reading their numbers back: the outline against its exact text and
 * box, the liquid against the height, limits and period of its wave.
 */
import { _buildHeartPath, HEART_HEIGHT, HEART_WIDTH, liquidPath } from './heartPath';

/**
 * The commands used here take only x y pairs, so even places hold x and odd ones y.
 */
const numbersOf = (d: string) => (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);

describe('_buildHeartPath', () => {
  it('draws the outline from the notch through both lobes and the point', () => {
    expect(_buildHeartPath()).toBe(
      'M55 15 C55 12 50 0 30 0 C0 0 0 37.5 0 37.5 C0 55 20 77 55 95 ' +
        'C90 77 110 55 110 37.5 C110 37.5 110 0 80 0 C65 0 55 12 55 15 Z'
    );
  });

  it('stays inside its 110 × 95 box', () => {
    const values = numbersOf(_buildHeartPath());
    const xs = values.filter((_, i) => i % 2 === 0);
    const ys = values.filter((_, i) => i % 2 === 1);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0, HEART_WIDTH]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([0, HEART_HEIGHT]);
  });
});

describe('liquidPath', () => {
  const surfaceYs = (d: string) => {
    const values = numbersOf(d);
    // Drop the first corner (0, height) and the closing corner (span, height).
    const points = [];
    // One wavelength gives 38 numbers, or 19 pairs; without the two corners, 17 surface points
    // remain.
    for (let i = 2; i + 1 < values.length - 2; i += 2) points.push(values[i + 1]);
    return points;
  };

  it.each([0, -0.2, Number.NaN])('draws nothing for an empty heart (level %p)', (level) => {
    expect(liquidPath({ level, width: 110, height: 95, shift: 0 })).toBe('');
  });

  it.each([
    [0.001, 95 * 0.999],
    [0.25, 95 * 0.75],
    [0.5, 47.5],
    [0.9999, 95 * 0.0001],
  ])('at level %p the surface waves around y = %p and stays inside the box', (level, y) => {
    const ys = surfaceYs(liquidPath({ level, width: 110, height: 95, shift: 0.3 }));
    const mean = ys.reduce((a, b) => a + b, 0) / ys.length;
    // Zero digits allow a difference below 0.5. Both ends of the wave are sampled, which at level
    // 0.5 shifts the mean by about 0.11.
    expect(mean).toBeCloseTo(y, 0);
    // The 0.01 of slack covers coordinates rounded to two decimals.
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(-0.01);
    expect(Math.max(...ys)).toBeLessThanOrEqual(95.01);
  });

  it('repeats after one wavelength of shift', () => {
    const at = (shift: number) => liquidPath({ level: 0.6, width: 110, height: 95, shift });
    expect(at(1.25)).toBe(at(0.25));
    expect(at(0.5)).not.toBe(at(0));
  });
});
