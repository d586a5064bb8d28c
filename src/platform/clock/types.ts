/**
 * The display's frame clock: when the frame now on screen was drawn. Reading it is all the
 * score cycle needs, so nothing has to run on every frame to keep a phase current.
 */
export interface FrameClock {
  /**
   * The start of the last displayed frame, in milliseconds on a monotonic clock. It moves
   * once per frame and stands still in between, so two reads within one frame agree.
   */
  lastFrameTime(): number;
}

/** Whether the app is out of sight: a hidden browser tab, an app in the background. */
export interface PageVisibility {
  readonly hidden: boolean;
  /**
   * Nobody sees the app's pages: they are hidden, or a full-screen ad covers them all.
   * What draws for the eye alone (a wave, a loop) can hold while this is true.
   */
  readonly covered: boolean;
  /** Called whenever `hidden` or `covered` changes. Returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

/** Whether the system asks apps for less motion (an accessibility setting). */
export interface MotionPreference {
  /** The latest answer; false until the platform has given one. */
  readonly reduced: boolean;
  /** Called whenever `reduced` changes. Returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}
