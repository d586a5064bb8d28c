/*
 * Runs a real score cycle on the web frame source to check that the page address decides whether
 * frames fire. Fake timers drive both the clock and the frames, so the phase depends on the time
 * advanced, not on the machine.
 */
import { ScoreCycle, type FrameSource } from '@/screens/homepage/scoreCycle';

jest.useFakeTimers();

/** The web build's frame source as a page loaded at `search` gets it. */
function framesLoadedAt(search: string): FrameSource {
  window.history.replaceState(null, '', `/${search}`);
  let frames: FrameSource | undefined;
  // The address is read while the module is evaluated, so it is set first and the module then
  // loaded in a registry of its own; a cached copy would keep the earlier answer.
  jest.isolateModules(() => {
    frames = jest.requireActual<typeof import('./frames')>('./frames').animationFrames;
  });
  if (!frames) throw new Error('frames did not load');
  return frames;
}

/** The score cycle's phase after running on `frames` for `ms`. */
function phaseAfter(frames: FrameSource, ms: number): number {
  const cycle = new ScoreCycle(frames);
  cycle.start();
  jest.advanceTimersByTime(ms);
  const phase = cycle.value;
  cycle.stop();
  return phase;
}

describe('web animation frames', () => {
  it.each(['', '?ads=fail', '?scorecycle=on'])('at %p drive the score cycle', (search) => {
    // One digit of precision accepts a phase within 0.05 of 0.25, since the value moves in whole
    // frames.
    expect(phaseAfter(framesLoadedAt(search), 1500)).toBeCloseTo(0.25, 1);
  });

  it.each(['?scorecycle=off', '?ads=fail&scorecycle=off'])(
    'at %p never fire, so the cycle stays at 0',
    (search) => {
      expect(phaseAfter(framesLoadedAt(search), 4500)).toBe(0);
    }
  );

  it('are read once, when the page loads', () => {
    const frames = framesLoadedAt('?scorecycle=off');
    window.history.replaceState(null, '', '/');
    expect(phaseAfter(frames, 1500)).toBe(0);
  });

  it('stop being asked for once the cycle stops', () => {
    const cycle = new ScoreCycle(framesLoadedAt(''));
    cycle.start();
    jest.advanceTimersByTime(100);
    cycle.stop();
    // A frame still requested would count as a pending timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
