/*
 * Checks how the three outbound addresses are chosen from build variables, the app config's
 * `extra` and the defaults. The cases hand `resolveLinkSettings` literal sources, so the real
 * environment and config play no part. A setting that is turned down leaves no error behind: it
 * shows only as the default coming back.
 */
import { DEFAULT_PRIVACY_POLICY_URL, resolveLinkSettings } from './linkSettings';

const store = 'https://play.google.com/store/apps/details?id=com.velmora.lovetest';
const otherStore = 'https://play.google.com/store/apps/details?id=com.example.other';
/**
 * Its id differs from `DEFAULT_DEVELOPER_ID`, so a result equal to this address can only have come
 * from the setting.
 */
const devPage = 'https://play.google.com/store/apps/dev?id=1234567890';

describe('resolveLinkSettings', () => {
  it('defaults to the store forms for this package and an https privacy page', () => {
    const { storeListingUrl, developerPageUrl, privacyPolicyUrl } = resolveLinkSettings({
      packageId: 'com.velmora.lovetest',
      env: {},
    });
    expect(storeListingUrl).toBe(store);
    expect(developerPageUrl).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d+$/);
    expect(privacyPolicyUrl).toBe(DEFAULT_PRIVACY_POLICY_URL);
    expect(privacyPolicyUrl).toMatch(/^https:\/\/[^/]+\//);
  });

  it.each([
    ['a missing package id', undefined],
    ['a package id that is not one', 'not a package; drop table'],
  ])('falls back to the app package for %s', (_case, packageId) => {
    expect(resolveLinkSettings({ packageId, env: {} }).storeListingUrl).toBe(store);
  });

  // The variable padded with spaces is expected without them, since `pick` trims a candidate
  // before testing its form. The developer address fails the listing form on its path, `/dev`
  // instead of `/details`.
  it.each([
    ['a build variable', { env: { storeListingUrl: otherStore } }, otherStore],
    ['extra in the app config', { env: {}, extra: { storeListingUrl: otherStore } }, otherStore],
    [
      'a build variable over extra',
      { env: { storeListingUrl: ` ${otherStore} ` }, extra: { storeListingUrl: store } },
      otherStore,
    ],
    ['a plain web address', { env: { storeListingUrl: 'https://velmora.com/app' } }, store],
    ['an http address', { env: { storeListingUrl: otherStore.replace('https', 'http') } }, store],
    ['the developer form', { env: { storeListingUrl: devPage } }, store],
    ['an empty variable', { env: { storeListingUrl: '' } }, store],
    ['a non-string extra', { env: {}, extra: { storeListingUrl: 42 } }, store],
    ['extra that is not an object', { env: {}, extra: 'nope' }, store],
  ])('store listing from %s', (_case, sources, expected) => {
    expect(
      resolveLinkSettings({ packageId: 'com.velmora.lovetest', ...sources }).storeListingUrl
    ).toBe(expected);
  });

  it.each([
    [
      'developer page',
      'developerPageUrl',
      devPage,
      'https://play.google.com/store/apps/dev?id=abc',
    ],
    [
      'privacy policy',
      'privacyPolicyUrl',
      'https://example.org/privacy?lang=en',
      'javascript:alert(1)',
    ],
  ] as const)(
    'the %s takes a setting in its form and ignores one that is not',
    (_c, key, good, bad) => {
      expect(resolveLinkSettings({ env: { [key]: good } })[key]).toBe(good);
      expect(resolveLinkSettings({ env: {}, extra: { [key]: bad } })[key]).toBe(
        resolveLinkSettings({ env: {} })[key]
      );
    }
  );
});
