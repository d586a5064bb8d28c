/*
 * Checks the device's motion preference against a mocked `AccessibilityInfo`: one question at the
 * first watcher, then change events, and full motion when no usable answer comes. `load` gives
 * each case an unasked preference, `flush` lets the answer arrive, and `settingChanged` hands back
 * the listener the module registered, so a test can play the platform.
 */
import { AccessibilityInfo } from 'react-native';

import { describeWatching } from '@/testing/twinContracts';

import type { MotionPreference } from './types';

/** A fresh module, so each case starts before the setting was asked. */
function load(): MotionPreference {
  let preference: MotionPreference | undefined;
  jest.isolateModules(() => {
    preference = jest.requireActual<typeof import('./motionPreference.native')>(
      './motionPreference.native'
    ).motionPreference;
  });
  return preference!;
}

/**
 * The answer passes through a chain of promises, and `setImmediate` runs after all of those
 * callbacks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function settingChanged(): (enabled: boolean) => void {
  // Takes the first registration, so someone must have subscribed and earlier cases' calls must
  // have been cleared; otherwise this would be missing or belong to another module copy.
  const [event, listener] = jest.mocked(AccessibilityInfo.addEventListener).mock.calls[0];
  expect(event).toBe('reduceMotionChanged');
  return listener as unknown as (enabled: boolean) => void;
}

describe('motionPreference on a device', () => {
  beforeEach(() => jest.clearAllMocks());

  it('follows the accessibility setting: asked once, then each change', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    const preference = load();
    const onChange = jest.fn();
    // Nothing is asked before anyone watches.
    expect(AccessibilityInfo.isReduceMotionEnabled).not.toHaveBeenCalled();
    preference.subscribe(onChange);
    preference.subscribe(() => {});
    await flush();
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(preference.reduced).toBe(true);
    // The preference starts as false, so the answer true counts as one change.
    expect(onChange).toHaveBeenCalledTimes(1);

    settingChanged()(false);
    expect(preference.reduced).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(2);
    // The same answer again is no change.
    settingChanged()(false);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // The platform is called inside a `then`, so a throw ends in the same `catch` as a rejection.
  // 'yes' is not strictly true and counts as false, which equals the starting value, so no watcher
  // is told.
  it.each([
    ['rejects', () => Promise.reject(new Error('no accessibility service'))],
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
    ],
    ['answers nonsense', () => Promise.resolve('yes' as unknown as boolean)],
  ])('keeps things moving when the platform %s', async (_how, answer) => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(answer);
    const preference = load();
    const onChange = jest.fn();
    preference.subscribe(onChange);
    await flush();
    expect(preference.reduced).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});

// The setting is followed with one listener for the app's life, so only the watchers come and go.
describeWatching('native motion preference', () => {
  jest.clearAllMocks();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  const preference = load();
  let reduced = false;
  return {
    subscribe: preference.subscribe,
    changes: {
      'the setting flips': () => {
        // Each call must send a different value from the last, since a repeated one is not
        // announced.
        reduced = !reduced;
        settingChanged()(reduced);
      },
    },
  };
});
