import { floorToFrame } from './frameGrid';
import type { FrameClock } from './types';

/**
 * React Native gives the JS thread no reading of the last displayed frame without a frame
 * callback, which would wake the JS thread on every frame. Flooring the time to the
 * display's frame grid gives the same one-frame granularity for free.
 */
export const frameClock: FrameClock = {
  lastFrameTime: () => floorToFrame(performance.now()),
};
