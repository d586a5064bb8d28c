/** The web build draws its own test ads and requests nothing: these ids only label them. */
export const bannerAdUnitId = 'web-test-banner';
export const interstitialAdUnitId = 'web-test-interstitial';
