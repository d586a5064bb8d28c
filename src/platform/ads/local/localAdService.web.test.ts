/*
 * Runs the local ad service on a fake clock, covering which mode a page address gives, when loads
 * answer in each mode, and how a shown interstitial ends. `service` builds a fresh service with
 * its own layer and listeners. `answersBy` starts one service with both kinds of load and reports
 * the outcome at a given moment, while `loadedAd` stops at a loaded interstitial so that the show
 * and release cases can begin there.
 */
import { createLocalAdService, localAdModeFrom, type LocalAdMode } from './localAdService';
import { LocalInterstitialLayer } from './localInterstitialLayer';
import type { InterstitialAdObject } from '@/platform/ads';

jest.useFakeTimers();

function service(mode: LocalAdMode) {
  const layer = new LocalInterstitialLayer();
  // `globalThis` serves as the timers because the service looks up `setTimeout` on it at each
  // call, which finds jest's fake one. The layer is new each time, so an ad left open in one case
  // cannot show in the next.
  const ads = createLocalAdService(mode, globalThis, layer);
  const interstitial = {
    onLoaded: jest.fn<void, [InterstitialAdObject]>(),
    onFailedToLoad: jest.fn(),
  };
  const bannerListener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
  return { ads, layer, interstitial, bannerListener };
}

/** Starts the service, then one interstitial and one banner load; returns what answered by `ms`. */
async function answersBy(mode: LocalAdMode, ms: number) {
  const { ads, interstitial, bannerListener } = service(mode);
  // Stays 'pending' when start-up never settles. The promise is not awaited below, since in `hang`
  // mode that would block the test.
  const startUp: { started: boolean | 'pending' } = { started: 'pending' };
  void ads.initialize().then((ok) => (startUp.started = ok));
  const banner = ads.createBanner('web-test-banner', bannerListener);
  banner.load();
  // Lets the promise callbacks run without moving the clock. Otherwise `started` would still read
  // 'pending' below and the interstitial would never be asked for.
  await jest.advanceTimersByTimeAsync(0);
  if (startUp.started === true) ads.loadInterstitial('web-test-interstitial', interstitial);
  await jest.advanceTimersByTimeAsync(ms);
  const answer = (loaded: jest.Mock, failed: jest.Mock) =>
    loaded.mock.calls.length ? 'loaded' : failed.mock.calls.length ? 'failed' : 'none';
  return {
    started: startUp.started,
    interstitial: answer(interstitial.onLoaded, interstitial.onFailedToLoad),
    banner: answer(bannerListener.onLoaded, bannerListener.onFailedToLoad),
  };
}

describe('localAdModeFrom', () => {
  // Matching is exact, so 'FAIL' and an empty value find no mode and fall back to `fill`, as a
  // missing parameter does.
  it.each([
    ['', 'fill'],
    ['?ads=fail', 'fail'],
    ['?lang=en&ads=slow', 'slow'],
    ['?ads=hang', 'hang'],
    ['?ads=showfail', 'showfail'],
    ['?ads=FAIL', 'fill'],
    ['?ads=', 'fill'],
  ])('%p gives %p', (search, mode) => {
    expect(localAdModeFrom(search)).toBe(mode);
  });
});

describe('the web test ad service', () => {
  // The pairs 499/500 and 4999/5000 pin each delay to the millisecond. `showfail` still loads, as
  // only showing is refused, and 60 s in `hang` is far past the longest delay.
  it.each<[LocalAdMode, number, object]>([
    ['fill', 499, { started: true, interstitial: 'none', banner: 'none' }],
    ['fill', 500, { started: true, interstitial: 'loaded', banner: 'loaded' }],
    ['showfail', 500, { started: true, interstitial: 'loaded', banner: 'loaded' }],
    ['fail', 500, { started: true, interstitial: 'failed', banner: 'failed' }],
    ['slow', 4999, { started: true, interstitial: 'none', banner: 'none' }],
    ['slow', 5000, { started: true, interstitial: 'loaded', banner: 'loaded' }],
    ['hang', 60_000, { started: 'pending', interstitial: 'none', banner: 'none' }],
  ])('%s: after %p ms', async (mode, ms, expected) => {
    expect(await answersBy(mode, ms)).toEqual(expected);
  });

  async function loadedAd(mode: LocalAdMode) {
    const setup = service(mode);
    await setup.ads.initialize();
    setup.ads.loadInterstitial('web-test-interstitial', setup.interstitial);
    // Exactly the normal delay, so this helper suits modes that load by then. In `fail` or `slow`
    // there would be no `onLoaded` call to read the ad from.
    await jest.advanceTimersByTimeAsync(500);
    const ad = setup.interstitial.onLoaded.mock.calls[0][0];
    const callbacks = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    return { ...setup, ad, callbacks };
  }

  it('shows the interstitial layer until the user closes it, then reports the dismissal', async () => {
    const { ad, layer, callbacks } = await loadedAd('fill');
    ad.show(callbacks);
    expect(layer.open).toBe(true);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    layer.close();
    expect(layer.open).toBe(false);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });

  it('showfail: the ad refuses to show, afterwards and without a layer', async () => {
    const { ad, layer, callbacks } = await loadedAd('showfail');
    ad.show(callbacks);
    expect(layer.open).toBe(false);
    // The refusal goes through a 0 ms timer, so it cannot arrive inside `show` itself. Advancing
    // by 0 then fires it.
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });

  it('releasing an ad on screen takes the layer down without a dismissal; it never shows again', async () => {
    const { ad, layer, callbacks } = await loadedAd('fill');
    ad.show(callbacks);
    ad.release();
    expect(layer.open).toBe(false);
    // A released ad refuses, so the one `onFailedToShow` counted below comes from this second
    // call, not from the release.
    ad.show(callbacks);
    await jest.advanceTimersByTimeAsync(0);
    expect(layer.open).toBe(false);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
  });
});
