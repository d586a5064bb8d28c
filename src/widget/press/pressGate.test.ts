/*
 * Runs scripts of taps, key presses and appearances through a real gate on a hand-set clock, and
 * compares the presses that acted with those expected. Each script gets its own gate, so no
 * interval carries over from one case to the next. The second suite checks how an event is told to
 * be a key press or a tap, which decides whether the gate's intervals apply to it.
 */
import { isKeyPress, PressGate, type PressTarget } from './pressGate';

/**
 * One step of a script: at a time (ms), a tap or a key press on a named control, or a screen
 * or layer coming into view ("appear").
 */
type Step = [at: number, what: string];

const tap = { nativeEvent: { type: 'click', detail: 1 } };
/**
 * Differs from the tap only in `detail`: 0 marks a click no pointer made, so the gate lets it
 * through.
 */
const enterOnButton = { nativeEvent: { type: 'click', detail: 0 } };

/** Plays `steps` through one gate; returns the presses that acted, as "what@at". */
function play(steps: Step[]): string[] {
  // The gate reads this variable through its clock function, so each step must set it before it
  // touches the gate.
  let now = 0;
  const gate = new PressGate(() => now);
  const targets = new Map<string, PressTarget>();
  const acted: string[] = [];
  for (const [at, what] of steps) {
    now = at;
    if (what === 'appear') {
      gate.appeared();
      continue;
    }
    const [kind, control] = what.split(' ');
    // One record per control name, kept for the whole script: a new one on each tap would forget
    // the last press, and double taps would act twice.
    if (!targets.has(control)) targets.set(control, gate.target());
    // The guard is made anew for each step, as `useGuardedPress` does on each render. The interval
    // still holds because it lives in the target, not in the guard.
    const press = gate.guard(targets.get(control)!, () => acted.push(`${what}@${at}`));
    press(kind === 'key' ? enterOnButton : tap);
  }
  return acted;
}

/** Taps on `control` from `from`, `count` times, `gap` ms apart. */
const taps = (control: string, from: number, count: number, gap: number): Step[] =>
  Array.from({ length: count }, (_, n) => [from + n * gap, `tap ${control}`]);

describe('PressGate', () => {
  // In the steady run on "share", the tap at 1000 acts, the one at 1250 is only 250 ms later and
  // is swallowed, and the one at 1500 is measured from 1000, not 1250, so it acts. The tap at 3250
  // is swallowed too, which leaves five. After the clock jumps from 5000 to 1000 the gap is -4000,
  // which counts as outside the interval. With a NaN clock the appearance is not recorded and both
  // taps are admitted.
  it.each<[string, Step[], string[]]>([
    ['a single tap', [[1000, 'tap link']], ['tap link@1000']],
    ...[16, 50, 120, 250].map((gap): [string, Step[], string[]] => [
      `a double tap ${gap} ms apart on one control`,
      taps('link', 1000, 2, gap),
      ['tap link@1000'],
    ]),
    ['a triple tap 120 ms apart on a link opens it once', taps('link', 0, 3, 120), ['tap link@0']],
    ...[16, 50, 120, 250].map((gap): [string, Step[], string[]] => [
      `a double tap ${gap} ms apart on "Test Score" does not press "Share" on the result`,
      [
        [1000, 'tap score'],
        [1000, 'appear'],
        [1000 + gap, 'tap share'],
      ],
      ['tap score@1000'],
    ]),
    [
      'steady taps 250 ms apart on a settled control act each time 300 ms have passed',
      taps('share', 1000, 10, 250),
      [1000, 1500, 2000, 2500, 3000].map((at) => `tap share@${at}`),
    ],
    [
      'steady taps 250 ms apart from "Test Score" on: "Share" acts once the result has settled',
      [[0, 'tap score'], [0, 'appear'], ...taps('share', 250, 4, 250)],
      ['tap score@0', 'tap share@500', 'tap share@1000'],
    ],
    [
      'a tap 150 ms after the one that closed a see-through dialog acts',
      [
        [0, 'tap score'],
        [0, 'appear'],
        [1000, 'tap barrier'],
        [1150, 'tap score'],
      ],
      ['tap score@0', 'tap barrier@1000', 'tap score@1150'],
    ],
    [
      'a tap on another control of a settled screen acts at once',
      [
        [0, 'tap back'],
        [120, 'tap share'],
      ],
      ['tap back@0', 'tap share@120'],
    ],
    [
      'Enter after Enter acts, on a layer that has just appeared too',
      [
        [0, 'key menu'],
        [0, 'appear'],
        [150, 'key about'],
        [200, 'key about'],
      ],
      ['key menu@0', 'key about@150', 'key about@200'],
    ],
    [
      'a key press leaves the taps as they were',
      [
        [0, 'tap share'],
        [100, 'key share'],
        [200, 'tap share'],
        [300, 'tap share'],
      ],
      ['tap share@0', 'key share@100', 'tap share@300'],
    ],
    [
      'a clock that jumps backwards',
      [
        [5000, 'tap a'],
        [5000, 'appear'],
        [1000, 'tap a'],
      ],
      ['tap a@5000', 'tap a@1000'],
    ],
    [
      'a clock that is not a number',
      [
        [Number.NaN, 'appear'],
        [Number.NaN, 'tap a'],
        [Number.NaN, 'tap a'],
      ],
      ['tap a@NaN', 'tap a@NaN'],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });
});

describe('isKeyPress', () => {
  // A press with no event, or with one that has no type, counts as a tap and stays gated. The raw
  // DOM keyup has no `nativeEvent`, so its own `type` is read instead.
  it.each<[string, unknown, boolean]>([
    ['a tap (a click a finger made)', tap, false],
    [
      'the second click of a mouse double click',
      { nativeEvent: { type: 'click', detail: 2 } },
      false,
    ],
    [
      "a native touch press (no type, React Native's responder event)",
      { nativeEvent: { touches: [], pageX: 10 } },
      false,
    ],
    ['a press with no event (an accessibility action)', undefined, false],
    ['null', null, false],
    ['Enter or Space on a native <button>: a click no pointer made', enterOnButton, true],
    ['Enter on a button-role element: the raw DOM keyup', { type: 'keyup', key: 'Enter' }, true],
    ['a React key event', { nativeEvent: { type: 'keydown', key: ' ' } }, true],
  ])('%s', (_case, event, expected) => {
    expect(isKeyPress(event)).toBe(expected);
  });
});
