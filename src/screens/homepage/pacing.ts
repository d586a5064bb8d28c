/**
 * The pacing step of an accepted test: counts it, and every second one asks for the
 * interstitial, whether or not one is held, and starts the count again.
 * Returns the new `testCount`.
 */
export function pacingStep(testCount: number, showInterstitialAd: () => void): number {
  const next = testCount + 1;
  if (next < 2) return next;
  showInterstitialAd();
  return 0;
}
