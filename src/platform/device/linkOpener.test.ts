/*
 * Tests the native link opener through its injected dependencies, so that no real intent or
 * address is opened. `device` builds an opener for a given system and API level with two recorded
 * launch functions, and the cases check both the boolean result and which function was called with
 * what. Non-browser mode must never reach `openUrl`; default mode must use nothing else.
 */
import { createNativeLinkOpener, marketUrl } from './linkOpener.native';

const listing = 'https://play.google.com/store/apps/details?id=com.velmora.lovetest';
const devPage = 'https://play.google.com/store/apps/dev?id=7308472615902843127';
const policy = 'https://velmora.com/privacy-policy';

/**
 * Both launch functions share one outcome, so a case can tell which route was taken only from the
 * recorded calls.
 */
function device(
  os: string,
  apiLevel: number | string,
  outcome: 'opens' | 'fails' | 'throws' = 'opens'
) {
  // Not async on purpose: 'throws' fails before any promise exists, while 'fails' returns a
  // rejected one. The opener has to turn both into false.
  const answer = () => {
    // The launcher throws outright when a start is made while an earlier one is still open.
    if (outcome === 'throws') throw new Error('already started');
    return outcome === 'opens' ? Promise.resolve({}) : Promise.reject(new Error('no activity'));
  };
  const startActivity = jest.fn(answer);
  const openUrl = jest.fn(answer);
  return {
    opener: createNativeLinkOpener({ os, apiLevel, startActivity, openUrl }),
    startActivity,
    openUrl,
  };
}

describe('marketUrl', () => {
  // Only https addresses with a query after `details` or `dev` convert, and the query is carried
  // over whole, `hl=en` included. The last row fails for want of a `?`.
  it.each([
    [listing, 'market://details?id=com.velmora.lovetest'],
    [devPage, 'market://dev?id=7308472615902843127'],
    ['https://play.google.com/store/apps/details?id=a.b&hl=en', 'market://details?id=a.b&hl=en'],
    [policy, null],
    ['http://play.google.com/store/apps/details?id=a.b', null],
    ['https://play.google.com/store/apps/details', null],
  ])('%s → %s', (url, expected) => {
    expect(marketUrl(url)).toBe(expected);
  });
});

describe('native link opener, non-browser mode', () => {
  // The string '35' checks that the level is converted to a number before it is compared with 30.
  it.each([30, 34, '35'])('on Android API %s asks for a non-browser app', async (apiLevel) => {
    const { opener, startActivity, openUrl } = device('android', apiLevel);
    await expect(opener.open(listing, 'externalNonBrowserApplication')).resolves.toBe(true);
    expect(startActivity.mock.calls).toEqual([
      // FLAG_ACTIVITY_REQUIRE_NON_BROWSER
      ['android.intent.action.VIEW', { data: listing, flags: 0x400 }],
    ]);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    [listing, 'market://details?id=com.velmora.lovetest'],
    [devPage, 'market://dev?id=7308472615902843127'],
  ])('below Android 11 opens %s in the store scheme', async (url, market) => {
    // API 29 is one below the threshold, so the flag is left out and the store scheme alone keeps
    // browsers away.
    const { opener, startActivity } = device('android', 29);
    await expect(opener.open(url, 'externalNonBrowserApplication')).resolves.toBe(true);
    expect(startActivity.mock.calls).toEqual([['android.intent.action.VIEW', { data: market }]]);
  });

  // The last column is the number of activity starts expected. A failed start counts 1 and is not
  // retried another way; the policy address has no store form and iOS is turned down at once, so
  // both count 0.
  it.each([
    ['Android 11 without a store app', device('android', 30, 'fails'), listing, 1],
    ['Android 10 without a store app', device('android', 29, 'fails'), listing, 1],
    [
      'Android 11 while an earlier start is still open',
      device('android', 34, 'throws'),
      listing,
      1,
    ],
    ['Android 10 and an address with no store form', device('android', 29), policy, 0],
    ['iOS', device('ios', '17.4'), listing, 0],
  ])(
    'on %s nothing opens and nothing is thrown',
    async (_case, { opener, startActivity, openUrl }, url, starts) => {
      await expect(opener.open(url, 'externalNonBrowserApplication')).resolves.toBe(false);
      expect(startActivity).toHaveBeenCalledTimes(starts);
      // Never a browser.
      expect(openUrl).not.toHaveBeenCalled();
    }
  );
});

describe('native link opener, default mode', () => {
  it.each([
    ['opens', true],
    ['fails', false],
    ['throws', false],
  ] as const)('hands the address to the platform, which %s', async (outcome, opened) => {
    const { opener, startActivity, openUrl } = device('android', 34, outcome);
    // Default mode is decided before the system and API level are looked at, so the policy address
    // goes out unchanged.
    await expect(opener.open(policy, 'platformDefault')).resolves.toBe(opened);
    expect(openUrl.mock.calls).toEqual([[policy]]);
    expect(startActivity).not.toHaveBeenCalled();
  });
});
