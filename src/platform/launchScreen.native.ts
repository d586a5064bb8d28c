/*
 * Keeps the native launch screen up or hides it, ignoring a rejection from either call.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export const launchScreen: LaunchScreen = {
  keep: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  release: () => {
    SplashScreen.hideAsync().catch(() => {});
  },
};
