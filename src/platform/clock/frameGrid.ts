/** One refresh of a 60 Hz display, the grid a frame time falls on where the platform gives none. */
export const FRAME_MS = 1000 / 60;

/** `timeMs` moved back to the start of its frame on a 60 Hz grid counted from time 0. */
export function floorToFrame(timeMs: number): number {
  return Math.floor(timeMs / FRAME_MS) * FRAME_MS;
}
