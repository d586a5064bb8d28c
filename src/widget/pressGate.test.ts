import { BURST_GAP_MS, PressGate } from './pressGate';

/** Which of the presses at `times` (ms) act. */
function admitted(times: number[]): boolean[] {
  let now = 0;
  const gate = new PressGate(() => now);
  return times.map((at) => {
    now = at;
    return gate.admit();
  });
}

describe('PressGate.admit', () => {
  it.each<[string, number[], boolean[]]>([
    ['a single press', [1000], [true]],
    ...[16, 50, 120, 250].map((gap): [string, number[], boolean[]] => [
      `a double tap ${gap} ms apart`,
      [1000, 1000 + gap],
      [true, false],
    ]),
    ['a triple tap 250 ms apart: the burst goes on', [1000, 1250, 1500], [true, false, false]],
    ['two taps a double-tap interval apart', [1000, 1000 + BURST_GAP_MS], [true, true]],
    ['a burst, a pause, then a new press', [1000, 1100, 1500], [true, false, true]],
    // A clock set back must not lock the buttons.
    ['a clock that jumps backwards', [5000, 1000], [true, true]],
    ['a clock that is not a number', [Number.NaN, Number.NaN, 1000], [true, true, true]],
  ])('%s', (_case, times, expected) => {
    expect(admitted(times)).toEqual(expected);
  });
});

describe('PressGate.guard', () => {
  it('runs the action only for admitted taps; keys always act and leave the burst alone', () => {
    let now = 0;
    const gate = new PressGate(() => now);
    const action = jest.fn();
    const guarded = gate.guard(action);
    const tap = { nativeEvent: { type: 'click' } };
    const key = { nativeEvent: { type: 'keyup' } };
    guarded(tap);
    now = 100;
    guarded(tap);
    expect(action).toHaveBeenCalledTimes(1);
    guarded(key);
    guarded(key);
    expect(action).toHaveBeenCalledTimes(3);
    // The keys did not extend the burst: 300 ms after the last tap, a tap acts.
    now = 100 + BURST_GAP_MS;
    guarded(tap);
    expect(action).toHaveBeenCalledTimes(4);
    // A press with no event at all (an accessibility action) is a tap.
    now += 10;
    guarded();
    expect(action).toHaveBeenCalledTimes(4);
  });
});
