/**
 * What both twins of a platform service promise, written once. Each twin's own test file
 * (`x.web.test.ts` under the web preset, `x.native.test.ts` under the Android one) calls the
 * contract with a harness that mocks its platform at the boundary: the browser API, or the
 * React Native module.
 */
import { FRAME_MS, type FrameClock } from '@/platform/clock';

import { badNames } from './badNames';

/** A share line built from every name that has broken apps, spaces and all. */
export const lineTexts: [string, string][] = [
  ['a plain result line', 'Ann ❤ Bob + 73%'],
  ...badNames.map(({ label, name }): [string, string] => [label, `${name} ❤ ${name} + 50%`]),
  ['spaces around the line', '  Ann ❤ Bob + 73%  '],
  ['a line break inside', 'Ann\n❤ Bob + 73%'],
];

/** The text handed over reaches the platform exactly as given: nothing trimmed or rewritten. */
export function describePassesOnUnchanged(
  name: string,
  twin: () => { send(text: string): Promise<unknown>; received(): unknown[] }
) {
  describe(`${name} passes its text on unchanged`, () => {
    it.each(lineTexts)('%s', async (_label, text) => {
      const { send, received } = twin();
      await send(text);
      expect(received()).toEqual([text]);
    });
  });
}

export type WatchTwin = {
  subscribe(onChange: () => void): () => void;
  /** Ways the platform reports a change, each as it would (an event, a setting flipped...). */
  changes: Record<string, () => void>;
  /** How many listeners the twin holds on the platform now, where it holds one per watcher. */
  platformListeners?: () => number;
};

/** Watchers hear every change while subscribed, and nothing once they unsubscribe. */
export function describeWatching(name: string, twin: () => WatchTwin) {
  describe(`${name} watching`, () => {
    it('tells every watcher of each change, and none after they unsubscribe', () => {
      const { subscribe, changes, platformListeners } = twin();
      const before = platformListeners?.();
      for (const [how, change] of Object.entries(changes)) {
        const first = jest.fn();
        const second = jest.fn();
        const unsubscribeFirst = subscribe(first);
        const unsubscribeSecond = subscribe(second);
        change();
        expect({ how, first: first.mock.calls.length > 0 }).toEqual({ how, first: true });
        expect({ how, second: second.mock.calls.length > 0 }).toEqual({ how, second: true });

        unsubscribeFirst();
        unsubscribeSecond();
        first.mockClear();
        second.mockClear();
        change();
        expect({ how, heard: first.mock.calls.length + second.mock.calls.length }).toEqual({
          how,
          heard: 0,
        });
        if (platformListeners) expect(platformListeners()).toBe(before);
      }
    });
  });
}

/**
 * Moments to read the clock at: frame starts, just after and just before a frame's end (where
 * rounding to the nearest frame would give a time still to come), and late in a long run.
 */
const readingTimes = [
  0,
  FRAME_MS,
  FRAME_MS + 0.1,
  2 * FRAME_MS - 0.1,
  10 * FRAME_MS + 0.6 * FRAME_MS,
  1234.5,
  3_600_000 + 0.9 * FRAME_MS,
];

/** A frame time is never ahead of now, and never a whole frame behind it. */
export function describeFrameClock(
  name: string,
  twin: () => { clock: FrameClock; setNow(ms: number): void }
) {
  describe(`${name} frame time`, () => {
    it('is never ahead of now and within one frame of it', () => {
      const { clock, setNow } = twin();
      for (const now of readingTimes) {
        setNow(now);
        const frame = clock.lastFrameTime();
        expect({ now, ahead: frame > now }).toEqual({ now, ahead: false });
        expect({ now, behindByAFrame: now - frame >= FRAME_MS }).toEqual({
          now,
          behindByAFrame: false,
        });
      }
    });
  });
}

/** Under reduced motion the heart's surface stands still; otherwise its wave moves. */
export function describeWave(name: string, twin: (reduced: boolean) => { moving(): boolean }) {
  describe(`${name} wave`, () => {
    it.each([
      [false, true],
      [true, false],
    ])('reduced motion %p: moving %p', (reduced, moving) => {
      expect(twin(reduced).moving()).toBe(moving);
    });
  });
}
