import { localInterstitialLayer } from '@/platform/ads/local';

import type { PageVisibility } from './types';

/**
 * The document's visibility: hidden while its tab is in the background or minimised; covered
 * as well while the web build's test interstitial lies over the whole app.
 */
export const pageVisibility: PageVisibility = {
  get hidden() {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden';
  },
  get covered() {
    return this.hidden || localInterstitialLayer.open;
  },
  subscribe(onChange) {
    const unwatchLayer = localInterstitialLayer.subscribe(onChange);
    if (typeof document === 'undefined') return unwatchLayer;
    document.addEventListener('visibilitychange', onChange);
    return () => {
      unwatchLayer();
      document.removeEventListener('visibilitychange', onChange);
    };
  },
};
