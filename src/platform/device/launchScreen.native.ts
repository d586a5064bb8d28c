import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

let released = false;

/**
 * The native launch screen, held until the root has drawn. The root reports every
 * layout it makes (a resize, a fold), so only the first release hides it.
 */
export const launchScreen: LaunchScreen = {
  keep: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  release: () => {
    if (released) return;
    released = true;
    SplashScreen.hideAsync().catch(() => {});
  },
  // The system's launch screen is not the splash: the splash's timeline starts with the splash.
  splashElapsed: () => ({ ms: 0, startTime: null }),
  splashDrawn: () => {},
};
