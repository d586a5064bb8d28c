import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  InterstitialAd,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { BannerObject } from './bannerObject';
import type {
  AdError,
  AdService,
  FullScreenCallbacks,
  InterstitialAdObject,
  InterstitialLoadCallbacks,
  PrivacyOptions,
} from './types';

/** The SDK's errors carry a code such as "googleMobileAds/no-fill"; anything else is unknown. */
export function toAdError(error: unknown): AdError {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}

class ConsentPrivacyOptions implements PrivacyOptions {
  required = false;
  private readonly watchers = new Set<() => void>();

  subscribe(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  }

  update(info: AdsConsentInfo): void {
    const required =
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
    if (required === this.required) return;
    this.required = required;
    [...this.watchers].forEach((watcher) => watcher());
  }

  async show(): Promise<void> {
    try {
      this.update(await AdsConsent.showPrivacyOptionsForm());
    } catch {
      // The form could not be shown (offline, or not required here): nothing to do.
    }
  }
}

type Phase = 'loading' | 'loaded' | 'showing' | 'finished' | 'released';

/** One SDK interstitial, from its load to its release. */
function loadInterstitial(
  adUnitId: string,
  { onLoaded, onFailedToLoad }: InterstitialLoadCallbacks
) {
  let ad: InterstitialAd;
  try {
    ad = InterstitialAd.createForAdRequest(adUnitId, {});
  } catch (error) {
    onFailedToLoad(toAdError(error));
    return;
  }
  let phase: Phase = 'loading';
  let fullScreen: FullScreenCallbacks | null = null;

  const failToShow = (error: unknown) => {
    if (phase !== 'showing') return;
    phase = 'finished';
    fullScreen?.onFailedToShow(toAdError(error));
  };

  const handle: InterstitialAdObject = {
    show: (callbacks) => {
      if (phase !== 'loaded') {
        // Released, or shown before: the SDK would throw, so answer as a failed show.
        callbacks.onFailedToShow({ code: 'not-ready', message: 'the ad cannot be shown' });
        return;
      }
      phase = 'showing';
      fullScreen = callbacks;
      try {
        ad.show().catch(failToShow);
      } catch (error) {
        failToShow(error);
      }
    },
    release: () => {
      if (phase === 'released') return;
      phase = 'released';
      fullScreen = null;
      // destroy() also drops every listener, so no event arrives after this.
      ad.destroy();
    },
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (phase !== 'loading') return;
    phase = 'loaded';
    onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (phase === 'loading') {
      handle.release();
      onFailedToLoad(toAdError(error));
    } else {
      // A failure to show arrives as an error event too.
      failToShow(error);
    }
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (phase !== 'showing') return;
    phase = 'finished';
    fullScreen?.onDismissed();
  });
  try {
    ad.load();
  } catch (error) {
    // Refused outright rather than through an error event: a failed load all the same.
    handle.release();
    onFailedToLoad(toAdError(error));
  }
}

/** Google Mobile Ads: consent through UMP first, then the SDK's start-up. */
export function createNativeAdService(): AdService {
  let settle: (canRequestAds: boolean) => void = () => {};
  const ready = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const privacyOptions = new ConsentPrivacyOptions();
  let startUp: Promise<boolean> | null = null;

  const start = async (): Promise<boolean> => {
    try {
      // Consent comes before the SDK starts, so no request is made without it. On iOS the same
      // flow shows the IDFA message and then Apple's tracking prompt (once the publisher has
      // published that message in AdMob), always after the consent form: tracking is never
      // asked for before consent.
      const consent = await AdsConsent.gatherConsent();
      privacyOptions.update(consent);
      if (!consent.canRequestAds) return false;
      await mobileAds().initialize();
      return true;
    } catch {
      return false;
    }
  };

  return {
    ready,
    initialize: () => {
      startUp ??= start().then((canRequestAds) => {
        settle(canRequestAds);
        return canRequestAds;
      });
      return startUp;
    },
    loadInterstitial,
    createBanner: (adUnitId, listener) => new BannerObject(adUnitId, listener, ready),
    privacyOptions,
  };
}

export const adService: AdService = createNativeAdService();
