/**
 * The score is the phase of a free-running 6-second sawtooth, read at the moment
 * "Test Score" is pressed. The cycle keeps only its start: a press reads the time of the
 * last displayed frame and derives the phase from it, so nothing runs per frame.
 */
import type { FrameClock } from '@/platform/clock';

export type ScoreSample = {
  /** Whole-number percentage, "0" to "100". */
  scoreText: string;
  /** The phase in [0, 1): the heart's fill level. */
  scoreValue: number;
};

export const SCORE_PERIOD_MS = 6000;

/** Phase of the sawtooth after `elapsedMs`: ((elapsed seconds) / 6) mod 1. */
export function phaseAt(elapsedMs: number, periodMs: number = SCORE_PERIOD_MS): number {
  // A clock that stepped back or read nonsense gives the start of the cycle, never NaN.
  if (!(elapsedMs > 0) || !Number.isFinite(elapsedMs)) return 0;
  const turns = elapsedMs / 1000 / (periodMs / 1000);
  return turns - Math.floor(turns);
}

/** Both values from one reading, so the label and the fill always agree. */
export function sampleFromPhase(v: number): ScoreSample {
  // Math.round rounds halves up for positive numbers: 12.5 -> 13, 99.5 -> 100.
  return { scoreText: String(Math.round(v * 100)), scoreValue: v };
}

export class ScoreCycle {
  private startMs: number | null = null;
  /** The phase the cycle stood at when it was stopped. */
  private stoppedPhase = 0;

  constructor(
    private readonly clock: FrameClock,
    private readonly periodMs: number = SCORE_PERIOD_MS
  ) {}

  get running(): boolean {
    return this.startMs !== null;
  }

  /** Starts repeating from 0.0 at the frame on screen now. Starting a running cycle restarts it. */
  start(): void {
    this.startMs = this.clock.lastFrameTime();
    this.stoppedPhase = 0;
  }

  /** Stops the cycle where it stands. */
  stop(): void {
    if (this.startMs === null) return;
    this.stoppedPhase = this.value;
    this.startMs = null;
  }

  /** The phase of the last displayed frame. */
  get value(): number {
    if (this.startMs === null) return this.stoppedPhase;
    return phaseAt(this.clock.lastFrameTime() - this.startMs, this.periodMs);
  }

  sample(): ScoreSample {
    return sampleFromPhase(this.value);
  }
}
