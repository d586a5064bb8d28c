// Time and sight: the display's frame clock, the motion preference, whether the page is seen.
export { FRAME_MS } from './frameGrid';
export { frameClock } from './frames';
export { motionPreference } from './motionPreference';
export { pageVisibility } from './pageVisibility';
export type * from './types';
