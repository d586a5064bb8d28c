import type { ScreenAssets } from '@/platform/device';

export const splashLogo = require('../../../assets/vmlogo.png');

/**
 * The splash's logo, asked for at start-up: it arrives while the app is still getting ready
 * to draw, and the splash's image knows it from its first render. Asked for any earlier (a
 * preload link in the page), it would share the network with the script and hold back the
 * splash itself.
 */
export const splashScreenAssets: ScreenAssets = {
  images: [splashLogo],
  fonts: [],
};
