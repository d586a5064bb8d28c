/*
 * Checks the browser's frame clock in its three forms: following the document timeline, flooring
 * the time when there is none, and standing still at `?scorecycle=off`. `clockLoadedAt` loads the
 * module afresh for an address, and `timelineReads` supplies the timeline. Several cases read the
 * clock through a `ScoreCycle`, so they also check the score a user would see.
 */
import { ScoreCycle } from '@/screens/homepage/scoreCycle';

import { describeFrameClock } from '@/testing/twinContracts';

import type { FrameClock } from './types';

jest.useFakeTimers();

/** The web build's frame clock as a page loaded at `search` gets it. */
function clockLoadedAt(search: string): FrameClock {
  // The address has to be in place before the module loads, because the choice between the running
  // and the standing clock is made then.
  window.history.replaceState(null, '', `/${search}`);
  let clock: FrameClock | undefined;
  jest.isolateModules(() => {
    clock = jest.requireActual<typeof import('./frames')>('./frames').frameClock;
  });
  if (!clock) throw new Error('frames did not load');
  return clock;
}

/** Gives the document a timeline reading `read()`, as a browser's moves once per frame (jsdom has none). */
function timelineReads(read: () => number | null) {
  // Configurable, so that `afterEach` can delete it and the next case starts without a timeline.
  Object.defineProperty(document, 'timeline', {
    configurable: true,
    get: () => ({
      get currentTime() {
        return read();
      },
    }),
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(document, 'timeline');
});

describe('web frame clock', () => {
  it('reads the document timeline, and the score cycle follows it', () => {
    let frame = 1000;
    timelineReads(() => frame);
    const cycle = new ScoreCycle(clockLoadedAt('?ads=fail'));
    cycle.start();
    // 2250 ms of the 6000 ms period is 0.375, shown as 38.
    frame += 2250;
    expect(cycle.sample()).toEqual({ scoreText: '38', scoreValue: 0.375 });
    // Nothing was scheduled to keep the phase current.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a timeline without a time', () => timelineReads(() => null)],
    ['no timeline at all', () => {}],
  ])('with %s, floors the time to the 60 Hz frame grid', (_case, arrange) => {
    arrange();
    const clock = clockLoadedAt('');
    // 1234 ms is about 74.04 frames, so the time lies off the grid and flooring has something to
    // take away.
    jest.advanceTimersByTime(1234);
    const now = performance.now();
    const frame = clock.lastFrameTime();
    expect(frame).toBeLessThanOrEqual(now);
    expect(now - frame).toBeLessThan(1000 / 60);
    expect((frame * 60) / 1000).toBeCloseTo(Math.round((frame * 60) / 1000), 6);
  });

  it.each(['?scorecycle=off', '?ads=fail&scorecycle=off'])(
    'at %p stands still half a period on, so every test scores 50',
    (search) => {
      let frame = 1000;
      timelineReads(() => frame);
      const cycle = new ScoreCycle(clockLoadedAt(search));
      // Takes the clock's first reading, 0. Later readings are 3000, half of 6000, whatever the
      // timeline says; a running clock would give 0.75 after 4500 ms.
      cycle.start();
      frame += 4500;
      expect(cycle.sample()).toEqual({ scoreText: '50', scoreValue: 0.5 });
      frame += 1234;
      expect(cycle.sample()).toEqual({ scoreText: '50', scoreValue: 0.5 });
    }
  );

  it('reads the address once, when the page loads', () => {
    let frame = 1000;
    timelineReads(() => frame);
    const cycle = new ScoreCycle(clockLoadedAt('?scorecycle=off'));
    window.history.replaceState(null, '', '/');
    cycle.start();
    // A running clock would give 1500 / 6000 = 0.25 here, so 0.5 shows that the changed address
    // was not read again.
    frame += 1500;
    expect(cycle.value).toBe(0.5);
  });
});

// Where the page gives no timeline, the clock falls back on the time itself.
describeFrameClock('web frame clock', () => {
  const clock = clockLoadedAt('');
  const now = jest.spyOn(performance, 'now');
  return { clock, setNow: (ms) => now.mockReturnValue(ms) };
});
