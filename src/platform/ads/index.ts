// The ad service and what the app shows of it: banners, and on the web the local interstitial's
// host. The web's local ads themselves live in ./local.
export { adService } from './adService';
export { bannerAdUnitId, interstitialAdUnitId } from './adUnits';
export { BannerAdView } from './BannerAdView';
export { BannerObject } from './bannerObject';
// By its own module, not ./local's index: a device bundles no tree shaking, and the local ads
// behind that index are the web's alone.
export { WebInterstitialHost } from './local/WebInterstitialHost';
export type * from './types';
