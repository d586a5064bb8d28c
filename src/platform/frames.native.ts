/*
 * Supplies the score cycle with a clock and with frames it can request and cancel.
 */
import type { FrameSource } from '@/screens/homepage/scoreCycle';

/** Display frames from requestAnimationFrame. */
export const animationFrames: FrameSource = {
  now: () => performance.now(),
  requestFrame: (onFrame) => requestAnimationFrame(onFrame),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};
