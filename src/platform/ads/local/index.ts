// The web build's ads: local test creatives and the one interstitial layer they cover the app
// with. Nothing here requests anything.
export { createLocalAdService, localAdModeFrom, type LocalAdMode } from './localAdService';
export { LocalInterstitialLayer, localInterstitialLayer } from './localInterstitialLayer';
export { WebInterstitialHost } from './WebInterstitialHost';
