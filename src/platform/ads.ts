import { createTestAdService, testAdModeFrom } from './localAdService';
import { testInterstitialLayer } from './localInterstitialLayer';
import type { AdService } from './types';

/** The web build's ads: local test creatives, behaving as the page address's `ads` asks. */
export const adService: AdService = createTestAdService(
  testAdModeFrom(typeof window === 'undefined' ? '' : window.location.search),
  globalThis,
  testInterstitialLayer
);
