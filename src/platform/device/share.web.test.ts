/*
 * Checks that sharing prefers the Web Share API, falls back to the clipboard, and turns every
 * failure tried here into an outcome instead of a rejection. Each case swaps in a fake `navigator`
 * before calling the service, which looks it up on every call, and the real one is put back
 * afterwards. A shared contract then runs over both routes to see that the text arrives unchanged.
 */
import { describePassesOnUnchanged } from '@/testing/twinContracts';

import { shareService } from './share';

type Nav = { share?: unknown; clipboard?: unknown };

function withNavigator(nav: Nav) {
  // `configurable` lets the next case, and the restore after it, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

describe('web share', () => {
  const original = globalThis.navigator;
  afterEach(() => withNavigator(original as Nav));

  it.each([
    ['the Web Share API shares', { share: jest.fn().mockResolvedValue(undefined) }, 'shared'],
    [
      'a cancelled share is not an error',
      { share: jest.fn().mockRejectedValue(new Error('AbortError')) },
      'shared',
    ],
    [
      'without it, the clipboard takes the text',
      { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } },
      'copied',
    ],
    [
      'a refused clipboard is reported, not thrown',
      { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } },
      'unavailable',
    ],
    ['a browser with neither', {}, 'unavailable'],
  ])('%s', async (_case, nav: Nav, outcome) => {
    withNavigator(nav);
    await expect(shareService.share({ text: 'Ann ❤ Bob + 73%' })).resolves.toBe(outcome);
    // The mock that should have been called: `share` first, else `writeText`. For `{}` it is
    // undefined, so only the outcome is checked.
    const handler = (nav.share ??
      (nav.clipboard as { writeText?: unknown } | undefined)?.writeText) as jest.Mock | undefined;
    if (handler)
      expect(handler.mock.calls[0][0]).toEqual(
        nav.share ? { text: 'Ann ❤ Bob + 73%' } : 'Ann ❤ Bob + 73%'
      );
  });
});

describe.each([
  ['the Web Share API', (sent: jest.Mock) => ({ share: sent })],
  ['the clipboard', (sent: jest.Mock) => ({ clipboard: { writeText: sent } })],
])('web share through %s', (_way, navigatorWith) => {
  const original = globalThis.navigator;
  afterEach(() => withNavigator(original as Nav));

  describePassesOnUnchanged('it', () => {
    const sent = jest.fn().mockResolvedValue(undefined);
    withNavigator(navigatorWith(sent));
    return {
      send: (text) => shareService.share({ text }),
      // The share sheet gets `{ text }` and the clipboard a bare string; both are reduced to the
      // text.
      received: () =>
        sent.mock.calls.map(([given]) => (typeof given === 'string' ? given : given.text)),
    };
  });
});
