/**
 * The score is the phase of a free-running 6-second sawtooth, read at the moment
 * "Test Score" is pressed. The phase is refreshed once per displayed frame and
 * kept in a plain field: nothing on screen shows it, so no render is needed per frame.
 */

/** A source of display frames (requestAnimationFrame on device and web, a fake in tests). */
export interface FrameSource {
  /** The clock the frame timestamps are measured on, in milliseconds. */
  now(): number;
  /** Calls `onFrame` with the frame's timestamp before the next frame is drawn. */
  requestFrame(onFrame: (timestampMs: number) => void): number;
  cancelFrame(handle: number): void;
}

export type ScoreSample = {
  /** Whole-number percentage, "0" to "100". */
  scoreText: string;
  /** The phase in [0, 1): the heart's fill level. */
  scoreValue: number;
};

export const SCORE_PERIOD_MS = 6000;

/** Phase of the sawtooth after `elapsedMs`: ((elapsed seconds) / 6) mod 1. */
export function phaseAt(elapsedMs: number, periodMs: number = SCORE_PERIOD_MS): number {
  // A frame stamped just before start() (rAF stamps the frame's beginning) counts as 0.
  if (!(elapsedMs > 0)) return 0;
  const turns = elapsedMs / 1000 / (periodMs / 1000);
  return turns - Math.floor(turns);
}

/** Both values from one reading, so the label and the fill always agree. */
export function sampleFromPhase(v: number): ScoreSample {
  // Math.round rounds halves up for positive numbers: 12.5 -> 13, 99.5 -> 100.
  return { scoreText: String(Math.round(v * 100)), scoreValue: v };
}

export class ScoreCycle {
  private startMs = 0;
  private phase = 0;
  private handle: number | null = null;

  constructor(
    private readonly frames: FrameSource,
    private readonly periodMs: number = SCORE_PERIOD_MS
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  /** Starts repeating from 0.0. Starting a running cycle restarts it. */
  start(): void {
    this.stop();
    this.startMs = this.frames.now();
    this.phase = 0;
    this.handle = this.frames.requestFrame(this.onFrame);
  }

  stop(): void {
    if (this.handle !== null) {
      this.frames.cancelFrame(this.handle);
      this.handle = null;
    }
  }

  /** The phase of the last displayed frame. */
  get value(): number {
    return this.phase;
  }

  sample(): ScoreSample {
    return sampleFromPhase(this.phase);
  }

  private readonly onFrame = (timestampMs: number): void => {
    if (this.handle === null) return;
    this.phase = phaseAt(timestampMs - this.startMs, this.periodMs);
    this.handle = this.frames.requestFrame(this.onFrame);
  };
}
