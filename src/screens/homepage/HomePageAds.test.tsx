/*
 * Runs the app against a fake ad service and checks when interstitials are shown, how often they
 * are loaded, and that banners are released. The fake's answer mode and the end of its start-up
 * are set by each test, and `flush` then lets the resulting promise callbacks run before anything
 * is counted. Tests go through `acceptedTest` and `backHome` in pairs, because the next test can
 * only be entered from the home screen.
 */
import { act, screen } from '@testing-library/react-native';

import { createFakeAdService, type FakeAdService } from '@/testing/fakeAdService';
import { renderApp, setupUser, testNames, type User } from '@/test-utils';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * use only outside variables named this way. The getter below reads the variable at each access,
 * so every test gets the service made for it in `beforeEach`.
 */
let mockAds: FakeAdService;
jest.mock('@/platform/ads/adService', () => ({
  get adService() {
    return mockAds;
  },
}));

jest.useFakeTimers();

/** Lets promise callbacks run (the end of start-up, the loads it releases). */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Hidden elements are included so that the home screen's banner is still counted while the result
 * screen covers it.
 */
const sdkBanners = () => screen.queryAllByTestId('sdk-banner', { includeHiddenElements: true });

async function acceptedTest(u: User) {
  await testNames(u, 'Adam', 'Eve');
  expect(await screen.findByText('Your Love Score')).toBeOnTheScreen();
}

async function backHome(u: User) {
  await u.press(screen.getByText('Back'));
  // Let the page transition finish, so the result screen is gone.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Your Love Score')).not.toBeOnTheScreen();
}

beforeEach(() => {
  mockAds = createFakeAdService();
});

describe('interstitial pacing on the home screen', () => {
  it('shows one on the 2nd and 4th accepted tests; a refused test does not count', async () => {
    mockAds.autoAnswer = 'succeed';
    mockAds.finishStartUp(true);
    renderApp();
    await flush();
    const u = setupUser();
    const shows: number[] = [];

    await acceptedTest(u);
    shows.push(mockAds.shown().length);
    await backHome(u);

    // Refused for a missing name: no count.
    await u.press(screen.getByRole('button', { name: 'Test Score' }));
    expect(await screen.findByText('Enter The Name')).toBeOnTheScreen();
    await u.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));

    for (let n = 2; n <= 4; n += 1) {
      await acceptedTest(u);
      shows.push(mockAds.shown().length);
      // The user closes the ad: it is released and the next one loads.
      mockAds.shown().forEach((ad) => ad.dismiss());
      await backHome(u);
    }
    // Running totals after each accepted test: the 2nd adds one, the 3rd none, the 4th another.
    // Had the refused press counted, the first ad would still have come at the next accepted test,
    // but the later ones would have shifted.
    expect(shows).toEqual([0, 1, 1, 2]);
    // Each pass of the loop dismisses all the ads shown so far, so the first is dismissed three
    // times and must still be released once.
    expect(mockAds.shown().every((ad) => ad.releases === 1)).toBe(true);

    // dispose releases the held interstitial and the home banner.
    const held = mockAds.loads[mockAds.loads.length - 1].ad;
    screen.unmount();
    expect(held.releases).toBe(1);
    expect(mockAds.banners[0].state).toBe('released');
  });

  it('requests nothing before start-up; a network that always fails gets four loads and tests still work', async () => {
    mockAds.autoAnswer = 'fail';
    renderApp();
    await flush();
    expect(mockAds.loads).toHaveLength(0);
    expect(mockAds.banners[0].state).toBe('waiting');

    mockAds.finishStartUp(true);
    await flush();
    // `flush` moves the clock by 0 ms, so all four loads follow one another without a timed wait.
    expect(mockAds.loads).toHaveLength(4);
    // The failed banner is released at once; its slot stays, empty.
    expect(mockAds.banners[0].state).toBe('released');
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 300, height: 250 });

    const u = setupUser();
    for (let n = 1; n <= 3; n += 1) {
      await acceptedTest(u);
      await backHome(u);
    }
    // The 2nd of these three tests asks for an interstitial with none held, and that must not
    // start another load.
    expect(mockAds.loads).toHaveLength(4);
  });
});

describe('banner slots', () => {
  it('ten result visits create and release ten banners; the home banner survives them', async () => {
    mockAds.autoAnswer = 'succeed';
    mockAds.finishStartUp(true);
    renderApp();
    await flush();
    const u = setupUser();
    const home = mockAds.banners[0];
    expect(home.state).toBe('loaded');
    expect(sdkBanners()).toHaveLength(1);

    for (let visit = 1; visit <= 10; visit += 1) {
      await acceptedTest(u);
      await flush();
      // Its own banner, loaded and hosted, over the home screen's.
      expect(mockAds.banners).toHaveLength(1 + visit);
      expect(mockAds.banners[visit].state).toBe('loaded');
      expect(sdkBanners()).toHaveLength(2);
      mockAds.shown().forEach((ad) => ad.dismiss());
      await backHome(u);
    }

    expect(mockAds.banners.slice(1).map((banner) => banner.state)).toEqual(
      Array(10).fill('released')
    );
    expect(home.state).toBe('loaded');
    expect(sdkBanners()).toHaveLength(1);
  });
});
