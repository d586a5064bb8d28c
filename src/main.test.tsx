/*
 * Runs main with an ad service that starts, rejects, throws or hangs, and checks that the start
 * gate opens once and portrait is requested each time. Fake timers make the 3000 ms limit exact.
 */
import { main } from './main';
import { orientationLock } from '@/platform/device';
import { appStart } from './StartGate';

/**
 * Read on each call, so every row can set its own behaviour; Jest lets a lifted mock factory use
 * an outer variable only if its name begins with `mock`.
 */
let mockInitialize: () => Promise<boolean>;
jest.mock('@/platform/ads/adService', () => ({
  adService: { initialize: () => mockInitialize() },
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

jest.useFakeTimers();

describe('main when the ad service fails to start', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<boolean>, number]>([
    ['starts', () => Promise.resolve(true), 0],
    ['rejects', () => Promise.reject(new Error('consent form failed')), 0],
    [
      'throws',
      () => {
        throw new Error('no native module');
      },
      0,
    ],
    ['never answers', () => new Promise<boolean>(() => {}), 3000],
  ])('%s: the app still opens, in portrait', async (_case, initialize, openAfterMs) => {
    mockInitialize = initialize;
    const open = jest.spyOn(appStart, 'open');
    const lock = jest.spyOn(orientationLock, 'lockPortraitUp').mockImplementation(() => {});
    let finished = false;
    void main().then(() => (finished = true));

    // For the hanging service this stops at 2999 ms, with the gate still shut; the next
    // millisecond opens it.
    await jest.advanceTimersByTimeAsync(Math.max(0, openAfterMs - 1));
    if (openAfterMs > 0) expect(open).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(lock).toHaveBeenCalledTimes(1);
    // Set only if main's promise fulfils, so a failure leaking out of it would show here.
    expect(finished).toBe(true);
  });
});
