/*
 * Checks which ad units the native module exports for different kinds of build. That module reads
 * its settings while loading, so each case sets the globals, environment and app config first and
 * then loads a new copy. The previous globals and environment are put back afterwards.
 */
import { SAMPLE_AD_UNITS } from './adUnitChoice';

const FROM_ENV = {
  bannerAdUnitId: 'ca-app-pub-1234567890123456/1111111111',
  interstitialAdUnitId: 'ca-app-pub-1234567890123456/2222222222',
};
const FROM_CONFIG = {
  bannerAdUnitId: 'ca-app-pub-6543210987654321/3333333333',
  interstitialAdUnitId: 'ca-app-pub-6543210987654321/4444444444',
};

/**
 * Jest moves the mock call below above the imports and lets its factory use outer variables only
 * if their names begin with `mock`.
 */
let mockExtra: Record<string, unknown> | undefined;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the config is read when the module asks for it, after unitsOf has set this
    // case's value.
    get expoConfig() {
      return { name: 'Velmora', slug: 'velmora', extra: mockExtra };
    },
  },
}));

type Build = {
  development: boolean;
  env?: typeof FROM_ENV;
  extra?: Record<string, unknown>;
};

const ENV_NAMES = {
  bannerAdUnitId: 'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID',
  interstitialAdUnitId: 'EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID',
} as const;

/** The ad units an Android build of this kind requests, read as the app loads them. */
function unitsOf({ development, env, extra }: Build) {
  const devBefore = __DEV__;
  const envBefore = { ...process.env };
  mockExtra = extra;
  // Variables a case leaves out are deleted, because assigning undefined to process.env would
  // store the text "undefined".
  for (const key of Object.keys(ENV_NAMES) as (keyof typeof ENV_NAMES)[]) {
    if (env) process.env[ENV_NAMES[key]] = env[key];
    else delete process.env[ENV_NAMES[key]];
  }
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
  try {
    let units: unknown;
    // An isolated registry makes require run the module again. The ordinary cache would return the
    // units worked out for the first case.
    jest.isolateModules(() => {
      // The module reads its build settings once, as it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { bannerAdUnitId, interstitialAdUnitId } = require('./adUnits.native');
      units = { bannerAdUnitId, interstitialAdUnitId };
    });
    return units;
  } finally {
    // Restored even when loading throws, so one failing case does not change the build the next
    // one sees.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = devBefore;
    process.env = envBefore;
  }
}

describe('the ad units a native build requests', () => {
  const configured = { ads: { android: FROM_CONFIG } };

  it.each<[string, Build, object]>([
    [
      'a development build: the samples, whatever the settings say',
      { development: true, env: FROM_ENV, extra: configured },
      SAMPLE_AD_UNITS.android,
    ],
    [
      'a release build without settings: the samples',
      { development: false },
      SAMPLE_AD_UNITS.android,
    ],
    ['a release build: the app config', { development: false, extra: configured }, FROM_CONFIG],
    [
      'a release build: the EXPO_PUBLIC_ variables over the app config',
      { development: false, env: FROM_ENV, extra: configured },
      FROM_ENV,
    ],
    [
      'a release build with settings for iOS only: the samples',
      { development: false, extra: { ads: { ios: FROM_CONFIG } } },
      SAMPLE_AD_UNITS.android,
    ],
    [
      'a release build whose ads setting is not an object: the samples',
      { development: false, extra: { ads: 'ca-app-pub-6543210987654321/3333333333' } },
      SAMPLE_AD_UNITS.android,
    ],
  ])('%s', (_case, build, expected) => {
    expect(unitsOf(build)).toEqual(expected);
  });
});
