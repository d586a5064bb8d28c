// The Google Mobile Ads SDK's native side, scripted: consent answers at once (or never, with
// `consent: 'never'`), start-up succeeds, every interstitial loads a frame after it is asked
// for and shows when asked, and its full-screen events reach the app as the SDK sends them
// (`rnapp_google_mobile_ads_interstitial_event`). What was loaded and shown is recorded.
const AD_LOAD_MS = 50;

export function createAdSdk({ loop, record, consent = 'answers' }) {
  const interstitials = { loads: [], shows: [], destroyed: [] };
  const consentInfo = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  const answer = () =>
    consent === 'never' ? new Promise(() => {}) : Promise.resolve({ ...consentInfo });
  let emit = () => {};
  const send = (requestId, adUnitId, type) =>
    emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body: { type } });

  return {
    interstitials,
    modules(emitDeviceEvent) {
      emit = emitDeviceEvent;
      return {
        RNAppModule: {
          eventsNotifyReady() {},
          eventsAddListener() {},
          eventsRemoveListener() {},
          addListener() {},
          removeListeners() {},
          eventsGetListeners: () => Promise.resolve({}),
          eventsPing: () => Promise.resolve({}),
          metaGetAll: () => Promise.resolve({}),
          jsonGetAll: () => Promise.resolve({}),
          preferencesGetAll: () => Promise.resolve({}),
        },
        RNGoogleMobileAdsModule: {
          getConstants: () => ({ sdkVersion: 'host' }),
          initialize: () => Promise.resolve([]),
          setRequestConfiguration: () => Promise.resolve(),
          setAppVolume() {},
          setAppMuted() {},
        },
        RNGoogleMobileAdsConsentModule: {
          requestInfoUpdate: answer,
          gatherConsent: answer,
          loadAndShowConsentFormIfRequired: answer,
          getConsentInfo: answer,
          showPrivacyOptionsForm: answer,
          showForm: answer,
          reset() {},
        },
        RNGoogleMobileAdsInterstitialModule: {
          interstitialLoad(requestId, adUnitId) {
            interstitials.loads.push({ requestId, adUnitId, at: loop.now });
            loop.setTimeout(() => send(requestId, adUnitId, 'loaded'), AD_LOAD_MS);
          },
          interstitialShow(requestId, adUnitId) {
            interstitials.shows.push({ requestId, adUnitId, at: loop.now });
            loop.setTimeout(() => send(requestId, adUnitId, 'opened'), 0);
            loop.setTimeout(() => send(requestId, adUnitId, 'closed'), 1000);
            return Promise.resolve();
          },
          interstitialDestroy(requestId) {
            interstitials.destroyed.push(requestId);
          },
        },
      };
    },
    record,
  };
}
