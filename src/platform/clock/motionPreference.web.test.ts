/*
 * Checks the browser's motion preference with a fake media query list. `fakeQuery` makes a list
 * that a test can flip, and `loadWith` puts it behind `window.matchMedia` and loads the module
 * afresh, so no query is carried over between cases.
 */
import { describeWatching } from '@/testing/twinContracts';

import type { MotionPreference } from './types';

/** A `matchMedia` answer whose `matches` a test flips, telling its watchers as a browser does. */
function fakeQuery(matches: boolean) {
  // A real `EventTarget`, so adding and removing listeners behaves as in a browser.
  const list = Object.assign(new EventTarget(), { matches, media: '' });
  const flip = (value: boolean) => {
    // Set before the event goes out, so a watcher that reads `reduced` when told sees the new
    // value.
    list.matches = value;
    list.dispatchEvent(new Event('change'));
  };
  return { list, flip };
}

/** A fresh module, loaded in a page whose `matchMedia` is `matchMedia`. */
function loadWith(matchMedia: ((query: string) => unknown) | undefined): MotionPreference {
  // Configurable, so that the next load can replace it, including with `undefined` for a browser
  // without media queries.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  let preference: MotionPreference | undefined;
  jest.isolateModules(() => {
    preference =
      jest.requireActual<typeof import('./motionPreference')>(
        './motionPreference'
      ).motionPreference;
  });
  return preference!;
}

describe('motionPreference in a browser', () => {
  it('follows prefers-reduced-motion live', () => {
    const { list, flip } = fakeQuery(true);
    const matchMedia = jest.fn((_query: string) => list);
    const preference = loadWith(matchMedia);
    const onChange = jest.fn();
    const unsubscribe = preference.subscribe(onChange);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(preference.reduced).toBe(true);

    flip(false);
    expect(preference.reduced).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(1);

    unsubscribe();
    // The list still changes and sends its event, but the count stays at 1 because the listener is
    // gone.
    flip(true);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('moves in a browser without media queries', () => {
    const preference = loadWith(undefined);
    expect(preference.reduced).toBe(false);
    // Subscribes and unsubscribes at once, as both must work with no list to listen to.
    expect(() => preference.subscribe(() => {})()).not.toThrow();
  });
});

describeWatching('web motion preference', () => {
  const { list, flip } = fakeQuery(false);
  // The spies still call the real methods, so flips reach the watchers while the calls are
  // counted.
  const added = jest.spyOn(list, 'addEventListener');
  const removed = jest.spyOn(list, 'removeEventListener');
  return {
    subscribe: loadWith(() => list).subscribe,
    changes: { 'less motion asked': () => flip(true), 'motion allowed': () => flip(false) },
    // Listeners added less those removed, which is how many are still on the list.
    platformListeners: () => added.mock.calls.length - removed.mock.calls.length,
  };
});
