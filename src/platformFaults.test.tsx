import { act, screen } from '@testing-library/react-native';
import * as adsSdk from 'react-native-google-mobile-ads';

import { linkOpener, shareService } from '@/platform/device';
import { renderApp, setupUser, testNames, type User } from '@/test-utils';
import { createFakeAdService, FakeInterstitial, type FakeAdService } from '@/testing/fakeAdService';

let mockAds: FakeAdService;
jest.mock('@/platform/ads/adService', () => ({
  // The banner view maps the SDK's errors with the service's own helper.
  toAdError: jest.requireActual('@/platform/ads/adService').toAdError,
  get adService() {
    return mockAds;
  },
}));

jest.useFakeTimers();

/** Runs fake time, and the promise callbacks it releases. */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const fault = () => new Error('injected fault');
const throwing = () => {
  throw fault();
};

/**
 * Everything a user can do that reaches a platform service: two accepted tests (the
 * second asks for the interstitial), sharing each result, every link row of the menu,
 * both buttons of the about screen, and sharing the app from the menu.
 */
async function useEverything(user: User) {
  for (let n = 1; n <= 2; n += 1) {
    await testNames(user, 'Ann', 'Bob', { paste: true });
    expect(await screen.findByText('Your Love Score')).toBeOnTheScreen();
    await settle();
    mockAds.shown().forEach((ad) => ad.dismiss());
    await user.press(screen.getByRole('button', { name: 'Share' }));
    await settle(300);
    await user.press(screen.getByText('Back'));
    await settle(1000);
    expect(screen.queryByText('Your Love Score')).not.toBeOnTheScreen();
  }

  await user.press(screen.getByRole('button', { name: 'Show menu' }));
  for (const title of ['Privacy Policy', 'Rate This App', 'More Apps']) {
    await user.press(await screen.findByRole('menuitem', { name: title }));
    await settle(300);
  }
  await user.press(screen.getByRole('menuitem', { name: 'About This App' }));
  expect(await screen.findByText('ABOUT')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'SHARE APP' }));
  await user.press(screen.getByRole('button', { name: 'RATE APP' }));
  await settle(300);
  await user.press(screen.getByRole('button', { name: 'Back' }));
  await user.press(await screen.findByRole('menuitem', { name: 'Share App' }));
  await settle(1000);
}

type Fault = {
  /** Breaks one service; returns the check that the app did run into the broken part. */
  inject: () => () => void;
  /** How start-up ends: true (ads may load), false (no ads) or null (it never answers). */
  startUp?: boolean | null;
};

// The journey shares four times (two results, the about screen, the menu) and opens four
// links (three menu rows, "RATE APP").
const faults: [string, Fault][] = [
  [
    'the share sheet rejects',
    { inject: () => calledTimes(jest.spyOn(shareService, 'share').mockRejectedValue(fault()), 4) },
  ],
  [
    'the share sheet throws',
    {
      inject: () => calledTimes(jest.spyOn(shareService, 'share').mockImplementation(throwing), 4),
    },
  ],
  [
    'the link opener rejects',
    { inject: () => calledTimes(jest.spyOn(linkOpener, 'open').mockRejectedValue(fault()), 4) },
  ],
  [
    'the link opener throws',
    { inject: () => calledTimes(jest.spyOn(linkOpener, 'open').mockImplementation(throwing), 4) },
  ],
  [
    'an interstitial load throws',
    {
      inject: () => {
        const load = jest.fn(throwing);
        mockAds.loadInterstitial = load;
        // The first load and its three retries.
        return calledTimes(load, 4);
      },
    },
  ],
  [
    'showing an interstitial throws',
    {
      inject: () => {
        mockAds.autoAnswer = 'succeed';
        const show = jest.spyOn(FakeInterstitial.prototype, 'show').mockImplementation(throwing);
        return calledTimes(show, 1);
      },
    },
  ],
  [
    "the ad SDK's banner view throws",
    {
      inject: () => {
        // On a device the view's mount is the load: it is mounted while the banner loads.
        // React reports the error it contained; that report is expected here.
        jest.spyOn(console, 'error').mockImplementation(() => {});
        const view = jest.spyOn(adsSdk, 'BannerAd').mockImplementation(throwing);
        return () => {
          expect(view).toHaveBeenCalled();
          // Each failed banner is released at once, the home screen's included.
          expect(mockAds.banners.map((banner) => banner.state)).toEqual(Array(3).fill('released'));
        };
      },
    },
  ],
  ['start-up ends without ads', { inject: () => nothingRequested, startUp: false }],
  ['start-up never answers', { inject: () => nothingRequested, startUp: null }],
];

function calledTimes(fn: jest.Mock | jest.SpyInstance, times: number) {
  return () => expect(fn).toHaveBeenCalledTimes(times);
}

function nothingRequested() {
  expect(mockAds.loads).toHaveLength(0);
  expect(mockAds.banners[0].state).toBe('waiting');
}

describe('a platform service that fails', () => {
  beforeEach(() => {
    mockAds = createFakeAdService();
    jest.spyOn(linkOpener, 'open').mockResolvedValue(true);
    jest.spyOn(shareService, 'share').mockResolvedValue('shared');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(faults)('%s: the app keeps working and shows nothing of it', async (_case, setUp) => {
    const reachedTheFault = setUp.inject();
    const user = setupUser();
    renderApp();
    if (setUp.startUp !== null) mockAds.finishStartUp(setUp.startUp ?? true);
    await settle();

    await useEverything(user);

    reachedTheFault();
    expect(screen.getByRole('button', { name: 'Test Score' })).toBeOnTheScreen();
    expect(screen.getByLabelText('His name')).toHaveDisplayValue('');
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(screen.queryByText('Copied')).not.toBeOnTheScreen();
    expect(screen.queryByText('ABOUT')).not.toBeOnTheScreen();
  });
});
