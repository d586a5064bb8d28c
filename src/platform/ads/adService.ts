import { createLocalAdService, localAdModeFrom, localInterstitialLayer } from './local';
import type { AdService } from './types';

/** The web build's ads: local test creatives, behaving as the page address's `ads` asks. */
export const adService: AdService = createLocalAdService(
  localAdModeFrom(typeof window === 'undefined' ? '' : window.location.search),
  globalThis,
  localInterstitialLayer
);
