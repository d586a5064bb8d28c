/*
 * Runs the native ad service and its banner view against a mocked SDK, covering start-up, privacy
 * options, interstitials and banners. Each test builds its own service, since start-up runs once
 * per service and its outcome is kept. The tests play the SDK's part by emitting ad events or
 * firing view events, then check which callbacks ran and what was released. The mock's records are
 * shared by the whole file, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as library from 'react-native-google-mobile-ads';

import type * as MockSdk from '../../../__mocks__/react-native-google-mobile-ads';
import { createNativeAdService } from './adService.native';
import { BannerAdView } from './BannerAdView.native';
import type {
  BannerAdObject,
  BannerState,
  FullScreenCallbacks,
  InterstitialAdObject,
} from './types';

// The root __mocks__ stands in for the library; its recording helpers are reached through it.
const sdk = library as unknown as typeof MockSdk;
const { AdEventType, AdsConsent, InterstitialAd, consentInfo } = sdk;
const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/**
 * Promise callbacks already queued run before setImmediate fires, so awaiting this lets rejections
 * and the banner's wait on `ready` finish. act then applies the React updates they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

// load() below takes the first ad the mock recorded, so an ad left over from an earlier test would
// be picked up in its place.
beforeEach(() => sdk.reset());

describe('start-up', () => {
  // Each row arranges the mock and gives the outcome. sdkStarted means that initialize was called,
  // not that it succeeded: when the SDK fails to start, it is true while canRequestAds is false.
  it.each<[string, () => void, { canRequestAds: boolean; sdkStarted: boolean }]>([
    ['consent given and the SDK started', () => {}, { canRequestAds: true, sdkStarted: true }],
    [
      'consent says ads may not be requested',
      () => AdsConsent.gatherConsent.mockResolvedValue(consentInfo({ canRequestAds: false })),
      { canRequestAds: false, sdkStarted: false },
    ],
    [
      'gathering consent failed',
      () => AdsConsent.gatherConsent.mockRejectedValue(new Error('offline')),
      { canRequestAds: false, sdkStarted: false },
    ],
    [
      'the SDK failed to start',
      () => sdk.default().initialize.mockRejectedValue(new Error('no')),
      { canRequestAds: false, sdkStarted: true },
    ],
  ])('%s', async (_case, arrange, { canRequestAds, sdkStarted }) => {
    arrange();
    const ads = createNativeAdService();
    // Two overlapping calls must share one start-up, so both get the same answer while consent is
    // gathered once.
    await expect(Promise.all([ads.initialize(), ads.initialize()])).resolves.toEqual([
      canRequestAds,
      canRequestAds,
    ]);
    // A failure resolves `ready` to false rather than rejecting it, so waiting banners get an
    // answer.
    await expect(ads.ready).resolves.toBe(canRequestAds);
    expect(AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    const { initialize } = sdk.default();
    expect(initialize).toHaveBeenCalledTimes(sdkStarted ? 1 : 0);
    // Jest numbers calls across all mocks in one sequence, so the two order numbers can be
    // compared.
    if (sdkStarted) {
      // Consent is gathered before the SDK starts.
      expect(AdsConsent.gatherConsent.mock.invocationCallOrder[0]).toBeLessThan(
        initialize.mock.invocationCallOrder[0]
      );
    }
  });
});

describe('privacy options', () => {
  it('follows the consent answer and the form, and swallows a form that fails', async () => {
    AdsConsent.gatherConsent.mockResolvedValue(
      consentInfo({
        privacyOptionsRequirementStatus: sdk.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
      })
    );
    const ads = createNativeAdService();
    const watcher = jest.fn();
    // Watchers run only when the value changes. It starts as false and the consent answer makes it
    // true, so exactly one call is expected after start-up.
    ads.privacyOptions.subscribe(watcher);
    await ads.initialize();
    expect(ads.privacyOptions.required).toBe(true);
    expect(watcher).toHaveBeenCalledTimes(1);

    await ads.privacyOptions.show();
    expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    // The form's own answer replaces the earlier one, so `required` goes from true back to false.
    expect(ads.privacyOptions.required).toBe(false);

    AdsConsent.showPrivacyOptionsForm.mockRejectedValue(new Error('no form'));
    // show() catches the rejection, so a caller may leave its promise unhandled.
    await expect(ads.privacyOptions.show()).resolves.toBeUndefined();
  });
});

describe('interstitials', () => {
  // Starts a load and hands back the SDK ad behind it, so that a test can emit the events that
  // decide the outcome. The load is still pending on return.
  function load() {
    const ads = createNativeAdService();
    const onLoaded = jest.fn<void, [InterstitialAdObject]>();
    const onFailedToLoad = jest.fn();
    ads.loadInterstitial(UNIT, { onLoaded, onFailedToLoad });
    const sdkAd = InterstitialAd.created[0];
    return { sdkAd, onLoaded, onFailedToLoad };
  }

  // Takes an ad through loading to showing. arrangeShow runs after the ad has loaded but before
  // show(), so it can change how the SDK answers the show without disturbing the load.
  function loadedAndShown(arrangeShow?: (sdkAd: MockSdk.InterstitialAd) => void) {
    const loading = load();
    loading.sdkAd.emit(AdEventType.LOADED);
    arrangeShow?.(loading.sdkAd);
    const callbacks: FullScreenCallbacks = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    // The first argument of the first onLoaded call is the handle the service gives its callers,
    // the only way to show or release the ad.
    loading.onLoaded.mock.calls[0][0].show(callbacks);
    return { ...loading, callbacks };
  }

  it('asks the SDK for one ad with an empty request', () => {
    const { sdkAd } = load();
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith(UNIT, {});
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
  });

  it('maps loaded to onLoaded, and an error to a released ad and onFailedToLoad', () => {
    const loaded = load();
    loaded.sdkAd.emit(AdEventType.LOADED);
    expect(loaded.onLoaded).toHaveBeenCalledTimes(1);

    // Clears the first ad from the records, so that the second load() finds its own ad at index 0.
    sdk.reset();
    const failed = load();
    failed.sdkAd.emit(AdEventType.ERROR, { code: 'googleMobileAds/no-fill', message: 'No fill.' });
    expect(failed.sdkAd.destroy).toHaveBeenCalled();
    expect(failed.onFailedToLoad).toHaveBeenCalledWith({
      code: 'googleMobileAds/no-fill',
      message: 'No fill.',
    });
    expect(failed.onLoaded).not.toHaveBeenCalled();
  });

  it('maps closed to onDismissed, once', () => {
    const { sdkAd, callbacks } = loadedAndShown();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit(AdEventType.CLOSED);
    // The first event moved the ad from showing to finished, so the repeat is ignored.
    sdkAd.emit(AdEventType.CLOSED);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
  });

  // Each row holds a name, a change made before show(), and an action taken right after it.
  it.each<
    [string, (sdkAd: MockSdk.InterstitialAd) => void, (sdkAd: MockSdk.InterstitialAd) => void]
  >([
    [
      'an error event while showing',
      () => {},
      (sdkAd) => sdkAd.emit(AdEventType.ERROR, { code: 'x', message: 'y' }),
    ],
    [
      'show() throwing',
      (sdkAd) =>
        sdkAd.show.mockImplementation(() => {
          // Thrown straight out of show(), this reaches the service's catch block rather than the
          // promise's catch handler. Both lead to the same failure path.
          throw new Error('not loaded');
        }),
      () => {},
    ],
    [
      'show() rejecting, then an error event as well',
      (sdkAd) => sdkAd.show.mockRejectedValue(new Error('busy')),
      (sdkAd) => sdkAd.emit(AdEventType.ERROR, { code: 'x', message: 'y' }),
    ],
  ])('maps %s to onFailedToShow, once', async (_case, arrangeShow, afterShow) => {
    const { sdkAd, callbacks } = loadedAndShown(arrangeShow);
    // In the last row the event is handled first, because the rejection's handler has to wait for
    // the current code to finish. The event ends the showing phase, so the later rejection changes
    // nothing.
    afterShow(sdkAd);
    // Without this wait the count would be read before a rejection had arrived, and a second
    // report would go unnoticed.
    await settle();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });

  it('release destroys the SDK ad once; a released ad answers a show as a failure', () => {
    const { sdkAd, onLoaded } = load();
    sdkAd.emit(AdEventType.LOADED);
    const ad = onLoaded.mock.calls[0][0];
    ad.release();
    // The second call finds the ad already released and returns before reaching destroy().
    ad.release();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    const callbacks = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    ad.show(callbacks);
    // The handle answers from its own phase, so the destroyed SDK ad is not touched.
    expect(sdkAd.show).not.toHaveBeenCalled();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'create',
      () =>
        InterstitialAd.createForAdRequest.mockImplementationOnce(() => {
          throw new Error("'adUnitId' expected an string value.");
        }),
    ],
    [
      'load',
      () =>
        InterstitialAd.createForAdRequest.mockImplementationOnce((adUnitId: string) => {
          // This replacement records the ad itself, so the last assertion can see that it was
          // destroyed. In the `create` row no ad comes into being, the list is empty, and that
          // assertion holds trivially.
          const ad = new InterstitialAd(adUnitId);
          InterstitialAd.created.push(ad);
          ad.load.mockImplementation(() => {
            throw new Error("'adUnitId' expected an string value.");
          });
          return ad;
        }),
    ],
  ])('an ad the SDK refuses to %s is a failed load, and is released', (_case, arrange) => {
    arrange();
    const onLoaded = jest.fn();
    const onFailedToLoad = jest.fn();
    createNativeAdService().loadInterstitial(UNIT, { onLoaded, onFailedToLoad });
    // A plain Error has no code, so toAdError fills in 'unknown' and keeps the message. Both
    // refusals are reported before loadInterstitial returns, so nothing is awaited here.
    expect(onFailedToLoad.mock.calls).toEqual([
      [{ code: 'unknown', message: "'adUnitId' expected an string value." }],
    ]);
    expect(onLoaded).not.toHaveBeenCalled();
    // An ad that was created is destroyed, so the SDK holds nothing for it.
    expect(InterstitialAd.created.every((ad) => ad.destroyed)).toBe(true);
  });
});

describe('banners', () => {
  const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

  // Renders a banner that has not been asked to load, on a service that has not started. Each test
  // chooses the order of load(), initialize() and release().
  function bannerOnScreen() {
    const ads = createNativeAdService();
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = ads.createBanner(BANNER_UNIT, listener);
    render(<BannerAdView banner={banner} />);
    return { ads, banner, listener };
  }

  it('mounts the SDK view only once start-up has finished and the load was asked', async () => {
    const { ads, banner } = bannerOnScreen();
    // Start-up alone leaves the banner in its created state, for which the view renders nothing.
    await act(() => ads.initialize());
    expect(screen.queryByTestId('sdk-banner')).toBeNull();

    act(() => banner.load());
    // `ready` has already resolved, but the banner's handler on it still runs after load()
    // returns.
    await settle();
    const view = screen.getByTestId('sdk-banner');
    expect(view.props).toMatchObject({ unitId: BANNER_UNIT, size: 'MEDIUM_RECTANGLE' });
    expect(view.props.requestOptions).toBeUndefined();
  });

  // The last column is the state the banner must end in. Without consent it stays at 'waiting': no
  // load began, so the listener hears of no failure.
  it.each<[string, () => void, (banner: BannerAdObject) => void, BannerState]>([
    [
      'consent says no ads',
      () => AdsConsent.gatherConsent.mockResolvedValue(consentInfo({ canRequestAds: false })),
      () => {},
      'waiting',
    ],
    [
      'the banner was released before start-up finished',
      () => {},
      (banner) => banner.release(),
      'released',
    ],
  ])('never mounts it when %s', async (_case, arrange, beforeStartUp, state) => {
    arrange();
    const { ads, banner } = bannerOnScreen();
    // Loading first leaves the banner waiting on start-up, so the release in the second row lands
    // before the answer does. The state check after `ready` then stops the load.
    act(() => banner.load());
    act(() => beforeStartUp(banner));
    await act(() => ads.initialize());
    await settle();
    expect(banner.state).toBe(state);
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
  });

  it('maps the view events, and unmounts the view on failure and on release', async () => {
    const shown = bannerOnScreen();
    act(() => shown.banner.load());
    await act(() => shown.ads.initialize());
    await settle();
    // fireEvent calls the view's onAdLoaded prop, which settles the banner. This counts only while
    // the banner is loading, hence the waits above.
    fireEvent(screen.getByTestId('sdk-banner'), 'adLoaded', { width: 300, height: 250 });
    expect(shown.listener.onLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sdk-banner')).toBeTruthy();
    act(() => shown.banner.release());
    expect(screen.queryByTestId('sdk-banner')).toBeNull();

    // Removes the first tree before the second banner renders, so later queries concern the new
    // view alone.
    screen.unmount();
    const refused = bannerOnScreen();
    act(() => refused.banner.load());
    await act(() => refused.ads.initialize());
    await settle();
    fireEvent(screen.getByTestId('sdk-banner'), 'adFailedToLoad', {
      code: 'googleMobileAds/no-fill',
      message: 'No fill.',
    });
    expect(refused.listener.onFailedToLoad).toHaveBeenCalledWith({
      code: 'googleMobileAds/no-fill',
      message: 'No fill.',
    });
    // The banner moves to 'failed' before it tells its listener, and the view then renders
    // nothing, which unmounts the SDK's view.
    expect(refused.banner.state).toBe('failed');
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
  });
});
