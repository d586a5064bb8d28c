import { floorToFrame } from './frameGrid';
import type { FrameClock } from './types';

/**
 * The document timeline's current time is the start of the last rendered frame; while the
 * page renders nothing, Chromium moves it on the 60 Hz grid instead. Where there is no
 * timeline (an inactive document, an old browser), the time floored to that grid.
 */
function documentFrameTime(): number {
  const current = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof current === 'number' ? current : floorToFrame(performance.now());
}

/**
 * A diagnostic for the benchmarks: `?scorecycle=off` in the page address gives a clock that
 * stands still, so the score cycle's cost can be compared with the same build's. It stands
 * half a period (3 s of the 6) past its first reading, the cycle's start, so every test
 * scores 50 and the result screen shows the same moving liquid as with a running cycle.
 * Read once, when the page loads.
 */
const stopped =
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).get('scorecycle') === 'off';

function standingClock(): FrameClock {
  let started = false;
  return {
    lastFrameTime: () => {
      if (started) return 3000;
      started = true;
      return 0;
    },
  };
}

export const frameClock: FrameClock = stopped
  ? standingClock()
  : { lastFrameTime: documentFrameTime };
