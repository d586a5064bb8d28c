import type { ScreenAssets } from '@/platform/types';

export const splashLogo = require('../../../assets/vmlogo.png');

/**
 * The splash's logo. The page starts fetching it before the script runs; asked for again at
 * start-up, it is known by the time the splash first draws and appears in that frame.
 */
export const splashScreenAssets: ScreenAssets = {
  images: [splashLogo],
  fonts: [],
};
