import { easeInCirc } from './splashTimeline';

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
