import { phaseAt, sampleFromPhase, ScoreCycle, type FrameSource } from './scoreCycle';

/** A frame source whose frames are fired by the test at chosen times. */
function fakeFrames(startMs = 1000) {
  let now = startMs;
  let nextHandle = 1;
  const pending = new Map<number, (t: number) => void>();
  const source: FrameSource = {
    now: () => now,
    requestFrame: (onFrame) => {
      pending.set(nextHandle, onFrame);
      return nextHandle++;
    },
    cancelFrame: (handle) => void pending.delete(handle),
  };
  const frameAt = (timestampMs: number) => {
    now = timestampMs;
    const callbacks = [...pending.values()];
    pending.clear();
    callbacks.forEach((cb) => cb(timestampMs));
  };
  return { source, frameAt, pendingCount: () => pending.size };
}

describe('sampleFromPhase', () => {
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
  it.each([
    [0, 0],
    [1500, 0.25],
    [3000, 0.5],
    [6000, 0],
    [7500, 0.25],
    [60000 + 4500, 0.75],
    [-16, 0],
    [Number.NaN, 0],
  ])('after %p ms the phase is %p', (elapsed, phase) => {
    expect(phaseAt(elapsed)).toBeCloseTo(phase, 12);
  });
});

describe('ScoreCycle', () => {
  it('holds the phase of the last displayed frame between frames', () => {
    const frames = fakeFrames(1000);
    const cycle = new ScoreCycle(frames.source);
    cycle.start();
    expect(cycle.sample()).toEqual({ scoreText: '0', scoreValue: 0 });

    frames.frameAt(1000 + 2250); // 0.375 of the period
    expect(cycle.sample()).toEqual({ scoreText: '38', scoreValue: 0.375 });
    // Time passing without a new frame does not move the score.
    expect(cycle.sample().scoreValue).toBe(0.375);

    frames.frameAt(1000 + 6000 + 2250);
    expect(cycle.sample().scoreValue).toBeCloseTo(0.375, 12);
  });

  it('counts from the start, not from the first frame', () => {
    const frames = fakeFrames(500);
    const cycle = new ScoreCycle(frames.source);
    cycle.start();
    frames.frameAt(500 + 4500);
    expect(cycle.value).toBeCloseTo(0.75, 12);
  });

  it('treats a frame stamped just before the start as phase 0', () => {
    const frames = fakeFrames(1000);
    const cycle = new ScoreCycle(frames.source);
    cycle.start();
    frames.frameAt(990);
    expect(cycle.value).toBe(0);
  });

  it('stops asking for frames once stopped, and restarts from 0', () => {
    const frames = fakeFrames(0);
    const cycle = new ScoreCycle(frames.source);
    cycle.start();
    frames.frameAt(3000);
    expect(frames.pendingCount()).toBe(1);

    cycle.stop();
    expect(cycle.running).toBe(false);
    expect(frames.pendingCount()).toBe(0);

    cycle.start();
    expect(cycle.value).toBe(0);
    frames.frameAt(4500);
    expect(cycle.value).toBeCloseTo(0.25, 12);
  });
});
