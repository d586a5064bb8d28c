/*
 * Runs the link actions against a fake opener, share service and measurer that record their calls.
 * An action returns before its promise chain has run, so a test calls it, awaits `settle`, and
 * only then reads the mocks. The cases cover what is passed on, that failures stay inside the
 * action, and when the user is told of a copy.
 */
import type { LinkOpener, Rect, ShareOutcome, ShareService } from '@/platform/device';

import { createLinkActions, type LinkActions } from './index';

const urls = {
  storeListingUrl: 'https://play.google.com/store/apps/details?id=com.velmora.lovetest',
  developerPageUrl: 'https://play.google.com/store/apps/dev?id=123',
  privacyPolicyUrl: 'https://velmora.com/privacy-policy',
};
/**
 * The two rectangles differ so that the anchor reaching the share service tells which way it came:
 * passed through, or measured.
 */
const buttonRect: Rect = { x: 338, y: 4, width: 48, height: 48 };
const screenRect: Rect = { x: 0, y: 0, width: 390, height: 844 };

/** Lets every chained promise of an action settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The default `share` returns undefined, which is enough for the opener cases because they never
 * share.
 */
function setUp(opener: LinkOpener['open'], share: ShareService['share'] = jest.fn()) {
  const open = jest.fn(opener);
  const shareSpy = jest.fn(share);
  const measure = jest.fn(async () => screenRect);
  const onCopied = jest.fn();
  const actions = createLinkActions(urls, {
    opener: { open },
    share: { share: shareSpy },
    measure,
    onCopied,
  });
  return { actions, open, share: shareSpy, measure, onCopied };
}

describe('link actions', () => {
  it.each([
    ['rateApp', urls.storeListingUrl, 'externalNonBrowserApplication'],
    ['moreApps', urls.developerPageUrl, 'externalNonBrowserApplication'],
    ['openPrivacyPolicy', urls.privacyPolicyUrl, 'platformDefault'],
  ] as const)('%s opens %s in %s mode', async (action, url, mode) => {
    const { actions, open } = setUp(async () => true);
    actions[action]();
    await settle();
    // Comparing the whole call list checks the arguments and that there was exactly one call.
    expect(open.mock.calls).toEqual([[url, mode]]);
  });

  it.each([
    ['refuses', async () => false],
    ['rejects', () => Promise.reject(new Error('ActivityNotFoundException'))],
    [
      'throws',
      () => {
        // A synchronous throw is swallowed like a rejection because `opener.open` is called inside
        // a `then` callback; called directly, it would escape to the code that handled the press.
        throw new Error('already started');
      },
    ],
  ])('return at once and stay silent when the opener %s', async (_case, opener) => {
    const { actions, open } = setUp(opener);
    for (const action of ['rateApp', 'moreApps', 'openPrivacyPolicy'] as const) {
      // Undefined, not a promise, so a caller has nothing to await or catch.
      expect(actions[action]()).toBeUndefined();
    }
    await settle();
    expect(open).toHaveBeenCalledTimes(3);
  });
});

describe('shareApp', () => {
  // `buttonRect` has a numeric `width`, so it skips measuring (0 calls). The empty object has
  // none, so `isRect` turns it down and `measure` answers with `screenRect` (1 call).
  it.each([
    ['a rectangle as it is', buttonRect, buttonRect, 0],
    ['a view at its measured rectangle', {} as never, screenRect, 1],
  ])(
    'shares the bare store address, no subject, anchored at %s',
    async (_c, anchor, rect, measured) => {
      const { actions, share, measure } = setUp(
        async () => true,
        async () => 'shared'
      );
      actions.shareApp(anchor);
      await settle();
      expect(measure).toHaveBeenCalledTimes(measured);
      expect(share).toHaveBeenCalledTimes(1);
      // `toStrictEqual` also fails on an extra key holding undefined, so even an empty `subject`
      // would be noticed.
      expect(share.mock.calls[0][0]).toStrictEqual({ text: urls.storeListingUrl, anchor: rect });
    }
  );

  it('stays silent when the share sheet fails', async () => {
    const { actions, share } = setUp(
      async () => true,
      () => Promise.reject(new Error('no share sheet'))
    );
    actions.shareApp(null);
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('shareApp and shareMessage', () => {
  const shares = {
    shareApp: (actions: LinkActions) => actions.shareApp(buttonRect),
    shareMessage: (actions: LinkActions) => actions.shareMessage('Ann ❤ Bob + 73%', null),
  };
  // The last column is the expected number of `onCopied` calls: 1 for 'copied', 0 for the rest.
  // 'unavailable' stays silent too.
  it.each<[keyof typeof shares, ShareOutcome, number]>([
    ['shareApp', 'copied', 1],
    ['shareApp', 'shared', 0],
    ['shareApp', 'unavailable', 0],
    ['shareMessage', 'copied', 1],
    ['shareMessage', 'shared', 0],
    ['shareMessage', 'unavailable', 0],
  ])('%s tells the user when the text went to the clipboard (%s)', async (how, outcome, told) => {
    const { actions, share, onCopied } = setUp(
      async () => true,
      async () => outcome
    );
    shares[how](actions);
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    expect(onCopied).toHaveBeenCalledTimes(told);
  });
});
