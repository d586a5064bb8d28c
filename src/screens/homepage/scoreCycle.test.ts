/*
 * Tests the score arithmetic on its own and then the cycle that uses it, with a clock whose
 * displayed frame is set by hand. No time passes by itself: `show` moves the frame, and the next
 * read of the cycle derives its phase from it.
 */
import type { FrameClock } from '@/platform/clock';

import { phaseAt, sampleFromPhase, ScoreCycle } from './scoreCycle';

/** A frame clock that shows the frame the test says is on screen. */
function fakeClock(frameMs = 1000) {
  // The clock and `show` share this variable, so a cycle already holding the clock sees the new
  // frame at its next read.
  let frame = frameMs;
  const clock: FrameClock = { lastFrameTime: () => frame };
  return { clock, show: (ms: number) => void (frame = ms) };
}

describe('sampleFromPhase', () => {
  // The pairs sit on either side of the rounding steps: 0.3749 gives 37.49 and so 37, while 0.375
  // gives 37.5 and so 38. From 0.995 on the label says 100 although the phase is still below 1.
  it.each([
    [0, '0'],
    [0.004, '0'],
    [0.005, '1'],
    [0.125, '13'],
    [0.3749, '37'],
    [0.375, '38'],
    [0.5, '50'],
    [0.73, '73'],
    [0.9949, '99'],
    [0.995, '100'],
    [0.9999999, '100'],
  ])('v = %p gives "%s" and keeps v as the fill', (v, text) => {
    expect(sampleFromPhase(v)).toEqual({ scoreText: text, scoreValue: v });
  });

  it('writes plain decimal digits only', () => {
    for (let i = 0; i < 1000; i++) {
      expect(sampleFromPhase(i / 1000).scoreText).toMatch(/^(0|[1-9]\d?|100)$/);
    }
  });
});

describe('phaseAt', () => {
  // Whole turns drop out: 64500 ms is ten periods and 4500 ms, so 0.75. Negative and non-finite
  // times count as the start.
  it.each([
    [0, 0],
    [1500, 0.25],
    [3000, 0.5],
    [6000, 0],
    [7500, 0.25],
    [60000 + 4500, 0.75],
    [-16, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('after %p ms the phase is %p', (elapsed, phase) => {
    expect(phaseAt(elapsed)).toBeCloseTo(phase, 12);
  });
});

describe('ScoreCycle', () => {
  it('gives the phase of the frame on screen, and holds it until the next frame', () => {
    const frames = fakeClock(1000);
    const cycle = new ScoreCycle(frames.clock);
    cycle.start();
    expect(cycle.sample()).toEqual({ scoreText: '0', scoreValue: 0 });

    frames.show(1000 + 2250); // 0.375 of the period
    expect(cycle.sample()).toEqual({ scoreText: '38', scoreValue: 0.375 });
    expect(cycle.sample().scoreValue).toBe(0.375);

    frames.show(1000 + 6000 + 2250);
    expect(cycle.sample().scoreValue).toBeCloseTo(0.375, 12);
  });

  it('counts from the frame on screen at the start', () => {
    const frames = fakeClock(500);
    const cycle = new ScoreCycle(frames.clock);
    cycle.start();
    // Only the 4500 ms since the start count, 0.75 of a period; the clock's own 5000 ms would give
    // about 0.83.
    frames.show(500 + 4500);
    expect(cycle.value).toBeCloseTo(0.75, 12);
  });

  it.each([
    ['steps back before the start', 990],
    ['reads NaN', Number.NaN],
    ['reads infinity', Number.POSITIVE_INFINITY],
  ])('gives 0 when the clock %s', (_case, frameMs) => {
    const frames = fakeClock(1000);
    const cycle = new ScoreCycle(frames.clock);
    cycle.start();
    frames.show(frameMs);
    expect(cycle.sample()).toEqual({ scoreText: '0', scoreValue: 0 });
  });

  it('stands still once stopped, and restarts from 0', () => {
    const frames = fakeClock(0);
    const cycle = new ScoreCycle(frames.clock);
    cycle.start();
    frames.show(3000);
    cycle.stop();
    expect(cycle.running).toBe(false);
    frames.show(4500);
    // Stopping stored 3000 / 6000 = 0.5, so the later frame at 4500 must not move it to 0.75.
    expect(cycle.value).toBeCloseTo(0.5, 12);

    cycle.start();
    expect(cycle.value).toBe(0);
    frames.show(6000);
    // The restart took the frame at 4500 as its new zero, so 1500 ms have passed: a quarter of the
    // period.
    expect(cycle.value).toBeCloseTo(0.25, 12);
  });
});
