/**
 * The app's three outbound addresses. They belong to whoever publishes the app, so a build
 * can set them (an `EXPO_PUBLIC_` variable, or `extra` in the app config) without code
 * changes; an unset or malformed setting falls back to the default.
 */
export type LinkSettings = {
  storeListingUrl: string;
  developerPageUrl: string;
  privacyPolicyUrl: string;
};

export type LinkSettingSources = {
  /** The application's package identifier, from the app config. */
  packageId?: unknown;
  /** `EXPO_PUBLIC_STORE_LISTING_URL` and its siblings, as inlined at build time. */
  env: { storeListingUrl?: string; developerPageUrl?: string; privacyPolicyUrl?: string };
  /** The app config's `extra`, whatever shape it has. */
  extra?: unknown;
};

export const DEFAULT_PACKAGE_ID = 'com.velmora.lovetest';
/** Placeholder until the publisher's Play Console account id is set at build time. */
export const DEFAULT_DEVELOPER_ID = '7308472615902843127';
export const DEFAULT_PRIVACY_POLICY_URL = 'https://velmora.com/privacy-policy';

const STORE_HOST = 'https://play.google.com';
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

// The store forms: a query key `id` with a package identifier, or with a numeric account id.
const forms: Record<keyof LinkSettings, RegExp> = {
  storeListingUrl:
    /^https:\/\/[^/?#\s]+\/store\/apps\/details\?([^#\s]*&)?id=[A-Za-z][\w.]*(&[^#\s]*)?$/,
  developerPageUrl: /^https:\/\/[^/?#\s]+\/store\/apps\/dev\?([^#\s]*&)?id=\d+(&[^#\s]*)?$/,
  privacyPolicyUrl: /^https:\/\/[^/?#\s]+([/?#]\S*)?$/,
};

function fromExtra(extra: unknown, key: keyof LinkSettings): unknown {
  return typeof extra === 'object' && extra !== null
    ? (extra as Record<string, unknown>)[key]
    : undefined;
}

/** The first candidate in the setting's form, else the default. */
function pick(key: keyof LinkSettings, candidates: unknown[], fallback: string): string {
  for (const candidate of candidates) {
    if (typeof candidate !== 'string') continue;
    const value = candidate.trim();
    if (forms[key].test(value)) return value;
  }
  return fallback;
}

/** Build-time variables win over `extra`, which wins over the defaults. */
export function resolveLinkSettings({ packageId, env, extra }: LinkSettingSources): LinkSettings {
  const id =
    typeof packageId === 'string' && PACKAGE_ID.test(packageId) ? packageId : DEFAULT_PACKAGE_ID;
  const setting = (key: keyof LinkSettings, fallback: string) =>
    pick(key, [env[key], fromExtra(extra, key)], fallback);
  return {
    storeListingUrl: setting('storeListingUrl', `${STORE_HOST}/store/apps/details?id=${id}`),
    developerPageUrl: setting(
      'developerPageUrl',
      `${STORE_HOST}/store/apps/dev?id=${DEFAULT_DEVELOPER_ID}`
    ),
    privacyPolicyUrl: setting('privacyPolicyUrl', DEFAULT_PRIVACY_POLICY_URL),
  };
}
