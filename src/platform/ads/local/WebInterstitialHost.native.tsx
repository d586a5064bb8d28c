/** On a device the SDK shows interstitials in a screen of its own: nothing to draw here. */
export function WebInterstitialHost() {
  return null;
}
