/**
 * Which ad units the app requests. Google's public sample units by default, so a
 * fresh checkout never requests live ads; a publisher's own units come from the build
 * (app config or EXPO_PUBLIC_ variables), never from code.
 */

export type AdUnits = { bannerAdUnitId: string; interstitialAdUnitId: string };

export type AdPlatform = 'android' | 'ios';

/** Google's sample ad units: they always serve test ads. */
export const SAMPLE_AD_UNITS: Record<AdPlatform, AdUnits> = {
  android: {
    bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    bannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/4411468910',
  },
};

/** A publisher number and a unit number, as AdMob writes them. */
const AD_UNIT_ID = /^ca-app-pub-\d+\/\d+$/;

export type AdUnitOverrides = { bannerAdUnitId?: unknown; interstitialAdUnitId?: unknown };

export type AdUnitInputs = {
  platform: AdPlatform;
  /** A development build: always the SDK's test units, whatever the build says. */
  development: boolean;
  /** The SDK's own test units for this platform; empty where it has none. */
  testUnits: AdUnits;
  /** EXPO_PUBLIC_ variables of the build; they win over the app config. */
  fromEnv?: AdUnitOverrides;
  /** `extra.ads.<platform>` of the app config. */
  fromConfig?: AdUnitOverrides;
};

function validId(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const id = value.trim();
  return AD_UNIT_ID.test(id) ? id : undefined;
}

/**
 * The units to request. A value that is not an ad unit id (empty, misspelt, of another
 * network) is ignored, so a bad build setting falls back to test ads rather than to
 * requests the network would reject.
 */
export function resolveAdUnits({
  platform,
  development,
  testUnits,
  fromEnv = {},
  fromConfig = {},
}: AdUnitInputs): AdUnits {
  const sample = SAMPLE_AD_UNITS[platform];
  const pick = (key: keyof AdUnits): string => {
    const test = validId(testUnits[key]) ?? sample[key];
    if (development) return test;
    return validId(fromEnv[key]) ?? validId(fromConfig[key]) ?? sample[key];
  };
  return {
    bannerAdUnitId: pick('bannerAdUnitId'),
    interstitialAdUnitId: pick('interstitialAdUnitId'),
  };
}
