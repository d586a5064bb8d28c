import type { FrameSource } from '@/screens/homepage/scoreCycle';

/**
 * Display frames from requestAnimationFrame.
 *
 * A diagnostic for the benchmarks: `?scorecycle=off` in the page address gives frames
 * that never fire, so the score cycle stands still at 0 and its cost can be compared
 * with the same build's. Read once, when the page loads.
 */
const stopped =
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).get('scorecycle') === 'off';

let nextStoppedHandle = 1;

export const animationFrames: FrameSource = stopped
  ? {
      now: () => performance.now(),
      requestFrame: () => nextStoppedHandle++,
      cancelFrame: () => {},
    }
  : {
      now: () => performance.now(),
      requestFrame: (onFrame) => requestAnimationFrame(onFrame),
      cancelFrame: (handle) => cancelAnimationFrame(handle),
    };
