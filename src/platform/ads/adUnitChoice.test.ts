/*
 * Checks the order in which ad unit ids are chosen: the build's variables, then the app config,
 * then the samples, with development builds kept to test units. Each row passes complete inputs to
 * the pure resolveAdUnits function, so no module loading or environment is involved.
 */
import { resolveAdUnits, SAMPLE_AD_UNITS, type AdUnitInputs } from './adUnitChoice';

/**
 * The two sets use different publisher and unit numbers, so a result shows which source each id
 * came from.
 */
const OWN = {
  bannerAdUnitId: 'ca-app-pub-1234567890123456/1111111111',
  interstitialAdUnitId: 'ca-app-pub-1234567890123456/2222222222',
};
const FROM_CONFIG = {
  bannerAdUnitId: 'ca-app-pub-6543210987654321/3333333333',
  interstitialAdUnitId: 'ca-app-pub-6543210987654321/4444444444',
};
const SDK_TEST_UNITS = SAMPLE_AD_UNITS.android;

describe('resolveAdUnits', () => {
  // Fills in a release build on Android. The row's inputs are spread last and win, so
  // `development: true` turns it into a development build.
  const release = (inputs: Partial<AdUnitInputs>): AdUnitInputs => ({
    platform: 'android',
    development: false,
    testUnits: SDK_TEST_UNITS,
    ...inputs,
  });

  it.each<[string, AdUnitInputs, object]>([
    ['a release build without settings uses the samples', release({}), SAMPLE_AD_UNITS.android],
    [
      'iOS has samples of its own',
      release({ platform: 'ios', testUnits: SAMPLE_AD_UNITS.ios }),
      SAMPLE_AD_UNITS.ios,
    ],
    ['the app config sets the units', release({ fromConfig: FROM_CONFIG }), FROM_CONFIG],
    [
      'EXPO_PUBLIC_ variables win over the app config',
      release({ fromEnv: OWN, fromConfig: FROM_CONFIG }),
      OWN,
    ],
    [
      'each unit is taken on its own',
      release({ fromEnv: { bannerAdUnitId: OWN.bannerAdUnitId }, fromConfig: FROM_CONFIG }),
      {
        bannerAdUnitId: OWN.bannerAdUnitId,
        interstitialAdUnitId: FROM_CONFIG.interstitialAdUnitId,
      },
    ],
    [
      'a development build always uses the test units',
      release({ development: true, fromEnv: OWN, fromConfig: FROM_CONFIG }),
      SDK_TEST_UNITS,
    ],
    [
      'surrounding spaces are forgiven',
      release({ fromEnv: { bannerAdUnitId: ` ${OWN.bannerAdUnitId}\n` } }),
      { ...SAMPLE_AD_UNITS.android, bannerAdUnitId: OWN.bannerAdUnitId },
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(resolveAdUnits(inputs)).toEqual(expected);
  });

  // The bad value goes into both settings, so the choice has to pass over each of them. The app id
  // fails because the pattern wants a slash where it has a tilde.
  it.each([
    ['empty', ''],
    ['an app id instead of a unit id', 'ca-app-pub-1234567890123456~1111111111'],
    ['another network', 'ad-unit-123'],
    ['not a string', 42],
  ])('ignores a setting that is %s, falling back to the samples', (_case, value) => {
    expect(
      resolveAdUnits(
        release({ fromEnv: { bannerAdUnitId: value }, fromConfig: { bannerAdUnitId: value } })
      )
    ).toEqual(SAMPLE_AD_UNITS.android);
  });

  it('falls back to the samples where the SDK has no test units', () => {
    // Test ids that fail the pattern count as absent, so even a development build moves on to its
    // platform's samples.
    const none = { bannerAdUnitId: '', interstitialAdUnitId: '' };
    expect(resolveAdUnits(release({ development: true, testUnits: none }))).toEqual(
      SAMPLE_AD_UNITS.android
    );
  });
});
