// A part of the ads folder: it builds on the folder's own banner object and types.
import { BannerObject } from '../bannerObject';
import type { AdError, AdService, InterstitialAdObject, PrivacyOptions } from '../types';

import type { LocalInterstitialLayer } from './localInterstitialLayer';

/**
 * The web build's ads: local "Test Ad" creatives, no network request. The page
 * address picks how they behave, so every ad path can be seen in a browser:
 *
 *   ?ads=fill      every load succeeds after a short delay (the default)
 *   ?ads=fail      every load fails
 *   ?ads=slow      every load takes 5 s
 *   ?ads=hang      start-up never completes, so nothing ever loads
 *   ?ads=showfail  interstitials load but fail to show
 */
export type LocalAdMode = 'fill' | 'fail' | 'slow' | 'hang' | 'showfail';

const MODES: readonly LocalAdMode[] = ['fill', 'fail', 'slow', 'hang', 'showfail'];

export const LOCAL_AD_DELAY_MS = 500;
export const SLOW_LOCAL_AD_DELAY_MS = 5000;

/** The `ads` query parameter of a page address's search part; anything unknown is `fill`. */
export function localAdModeFrom(search: string): LocalAdMode {
  const value = new URLSearchParams(search).get('ads');
  return MODES.find((mode) => mode === value) ?? 'fill';
}

export type Timers = { setTimeout: (callback: () => void, ms: number) => unknown };

const noFill: AdError = { code: 'test/no-fill', message: 'test ads are set to fail' };
const showRefused: AdError = { code: 'test/show-failed', message: 'test ads are set to not show' };

// Nothing to consent to: the web build requests no ads.
const noPrivacyOptions: PrivacyOptions = {
  required: false,
  subscribe: () => () => {},
  show: async () => {},
};

export function createLocalAdService(
  mode: LocalAdMode,
  timers: Timers,
  layer: LocalInterstitialLayer
): AdService {
  const delay = mode === 'slow' ? SLOW_LOCAL_AD_DELAY_MS : LOCAL_AD_DELAY_MS;
  let settle: (canRequestAds: boolean) => void = () => {};
  const ready = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  let started = false;

  const answerLater = (answer: () => void) => timers.setTimeout(answer, delay);

  return {
    ready,
    initialize: () => {
      if (!started && mode !== 'hang') settle(true);
      started = true;
      return ready;
    },
    loadInterstitial: (_adUnitId, { onLoaded, onFailedToLoad }) => {
      let released = false;
      let onScreen: (() => void) | null = null;
      const ad: InterstitialAdObject = {
        show: ({ onDismissed, onFailedToShow }) => {
          if (released || onScreen !== null || mode === 'showfail') {
            timers.setTimeout(() => onFailedToShow(showRefused), 0);
            return;
          }
          onScreen = () => onDismissed();
          layer.show(onScreen);
        },
        release: () => {
          released = true;
          if (onScreen !== null) layer.remove(onScreen);
        },
      };
      answerLater(() => (mode === 'fail' ? onFailedToLoad(noFill) : onLoaded(ad)));
    },
    createBanner: (adUnitId, listener) =>
      new BannerObject(adUnitId, listener, ready, (banner) =>
        answerLater(() => (mode === 'fail' ? banner.settleFailed(noFill) : banner.settleLoaded()))
      ),
    privacyOptions: noPrivacyOptions,
  };
}
