/*
 * Checks on fake time that `waitAtMost` ends with its task or at its budget, and that `StartGate`
 * notifies once. The wait tests go through `settledAfter`, which advances the clock and reports
 * whether the promise has settled.
 */
import { StartGate, waitAtMost } from './startup';

jest.useFakeTimers();

const timers = {
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clearTimeout: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
};

/** Whether `promise` has settled after `ms` of fake time. */
async function settledAfter(promise: Promise<unknown>, ms: number) {
  let settled = false;
  void promise.then(() => (settled = true));
  // The async variant also runs pending promise callbacks, so even 0 ms lets a settled task reach
  // the flag.
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('waitAtMost', () => {
  it.each([
    ['completes', () => Promise.resolve(true)],
    ['fails', () => Promise.reject(new Error('no consent'))],
  ])('goes on as soon as the task %s, and drops its timer', async (_case, task) => {
    const waited = waitAtMost(task(), 3000, timers);
    expect(await settledAfter(waited, 0)).toBe(true);
    // Without the `clearTimeout` in `waitAtMost`, the 3000 ms timer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on after the budget when the task never answers', async () => {
    const waited = waitAtMost(new Promise(() => {}), 3000, timers);
    // The advances add up: 2999 ms falls one short of the budget, and 1 ms more fires the timer.
    expect(await settledAfter(waited, 2999)).toBe(false);
    expect(await settledAfter(waited, 1)).toBe(true);
  });
});

describe('StartGate', () => {
  it('tells its watchers once, when it opens', () => {
    const gate = new StartGate();
    const watcher = jest.fn();
    gate.subscribe(watcher);
    expect(gate.isOpen).toBe(false);
    gate.open();
    // Returns early because the gate is already open, so the watcher's count stays at 1.
    gate.open();
    expect(gate.isOpen).toBe(true);
    expect(watcher).toHaveBeenCalledTimes(1);
  });
});
