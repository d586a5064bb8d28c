/**
 * One tap, one action. Two rules keep a tap from doing what it was not aimed at:
 * - a control that a tap has just pressed takes no further tap for a double tap's interval,
 *   so a double or triple tap on a link opens it once;
 * - a screen or layer that has just come into view takes no tap for as long: the tap was
 *   aimed at what was there before (the second tap of a double tap on "Test Score" lands on
 *   the result's "Share").
 * Each interval runs from the tap that acted, or from the appearance: a tap the gate swallows
 * changes nothing, so steady tapping on a control acts every time the interval has passed.
 * Keyboard presses are never gated; a held key's auto-repeats never reach a control at all
 * (the layers' `keyRepeats` stops them at the window).
 */

/** Android's double-tap interval. */
export const BURST_GAP_MS = 300;

/** One control's record for the gate. */
export type PressTarget = { actedAt: number };

type EventFields = { type?: unknown; detail?: unknown };

/**
 * Whether a press came from the keyboard (or another source that is no finger) rather than
 * a tap. On the web, Enter or Space on an element with a button role arrives as the raw DOM
 * `keyup` (no `nativeEvent`); on a native `<button>` the browser turns them into a `click`
 * that no pointer made, with `detail` 0, as it does for an assistive technology's press.
 */
export function isKeyPress(event: unknown): boolean {
  if (typeof event !== 'object' || event === null) return false;
  const { nativeEvent } = event as { nativeEvent?: unknown };
  const fields = (
    typeof nativeEvent === 'object' && nativeEvent !== null ? nativeEvent : event
  ) as EventFields;
  if (typeof fields.type === 'string' && fields.type.startsWith('key')) return true;
  return fields.type === 'click' && fields.detail === 0;
}

/** Whether `at` falls within a double tap's interval after `since`. */
function within(at: number, since: number): boolean {
  const gap = at - since;
  // A clock set back makes the gap negative: that must not lock the controls.
  return gap >= 0 && gap < BURST_GAP_MS;
}

export class PressGate {
  private appearedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  /** A record for one control: each control is gated on its own. */
  target(): PressTarget {
    return { actedAt: Number.NEGATIVE_INFINITY };
  }

  /** A screen or layer has just come into view: taps already under way were not meant for it. */
  appeared(): void {
    const at = this.now();
    if (Number.isFinite(at)) this.appearedAt = at;
  }

  /** Whether a tap on `target` now may act; a tap that acts starts the target's interval. */
  admit(target: PressTarget): boolean {
    const at = this.now();
    // A broken clock must not lock every control.
    if (!Number.isFinite(at)) return true;
    if (within(at, this.appearedAt) || within(at, target.actedAt)) return false;
    target.actedAt = at;
    return true;
  }

  /** `action`, run for every keyboard press and for the taps the gate admits on `target`. */
  guard(target: PressTarget, action: () => void): (event?: unknown) => void {
    return (event) => {
      if (isKeyPress(event) || this.admit(target)) action();
    };
  }
}

/** The app's one gate: an appearance anywhere holds every control it covers. */
export const pressGate = new PressGate(() => performance.now());
