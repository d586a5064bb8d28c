/*
 * Works out the banner and interstitial ids once, as the module loads, for the platform it runs
 * on. It gathers the build's variables, the app config and the SDK's test ids, and leaves
 * validation and precedence to resolveAdUnits.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { TestIds } from 'react-native-google-mobile-ads';

import { resolveAdUnits, type AdPlatform, type AdUnitOverrides } from './adUnitChoice';

const platform: AdPlatform = Platform.OS === 'ios' ? 'ios' : 'android';

// Written out in full: the bundler only inlines EXPO_PUBLIC_ variables read literally.
const fromEnv: Record<AdPlatform, AdUnitOverrides> = {
  android: {
    bannerAdUnitId: process.env.EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID,
    interstitialAdUnitId: process.env.EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID,
  },
  ios: {
    bannerAdUnitId: process.env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID,
    interstitialAdUnitId: process.env.EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID,
  },
};

function fromConfig(): AdUnitOverrides | undefined {
  const ads: unknown = Constants.expoConfig?.extra?.ads;
  // typeof null is also 'object', hence the separate check.
  if (typeof ads !== 'object' || ads === null) return undefined;
  const units: unknown = (ads as Record<string, unknown>)[platform];
  // Only the container is checked here. The ids inside stay unknown, and resolveAdUnits ignores
  // those that are malformed.
  return typeof units === 'object' && units !== null ? (units as AdUnitOverrides) : undefined;
}

export const { bannerAdUnitId, interstitialAdUnitId } = resolveAdUnits({
  platform,
  development: __DEV__,
  testUnits: { bannerAdUnitId: TestIds.BANNER, interstitialAdUnitId: TestIds.INTERSTITIAL },
  fromEnv: fromEnv[platform],
  fromConfig: fromConfig(),
});
