/**
 * One tap, one action. Taps that follow each other faster than a double tap are one burst,
 * and only the burst's first tap acts: the second tap of a double tap on "Test Score" lands
 * on the result screen that appeared under the finger, and must not press "Share"; a triple
 * tap on a link opens it once.
 */

/** Android's double-tap interval: taps closer than this belong to the same burst. */
export const BURST_GAP_MS = 300;

function isKeyPress(event: unknown): boolean {
  const type = (event as { nativeEvent?: { type?: unknown } } | undefined)?.nativeEvent?.type;
  return typeof type === 'string' && type.startsWith('key');
}

export class PressGate {
  private lastTapAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  /** Whether a press now may act. Every press, admitted or not, extends the burst. */
  admit(): boolean {
    const at = this.now();
    // A clock that jumps backwards, or a broken one, must not lock every button.
    const gap = Number.isFinite(at) ? at - this.lastTapAt : Number.POSITIVE_INFINITY;
    this.lastTapAt = Number.isFinite(at) ? at : Number.NEGATIVE_INFINITY;
    return !(gap >= 0 && gap < BURST_GAP_MS);
  }

  /**
   * `action`, run only for taps the gate admits. A press from the keyboard (Enter or Space
   * on the web) is no tap: it always acts, and leaves the burst as it was.
   */
  guard(action: () => void): (event?: unknown) => void {
    return (event) => {
      if (isKeyPress(event) || this.admit()) action();
    };
  }
}

/** The app's one gate: a burst is a burst wherever on the screen its taps land. */
export const pressGate = new PressGate(() => performance.now());
