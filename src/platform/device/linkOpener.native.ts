import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { LinkOpener } from './types';

/** Intent.FLAG_ACTIVITY_REQUIRE_NON_BROWSER: the intent fails rather than resolve to a browser. */
export const FLAG_ACTIVITY_REQUIRE_NON_BROWSER = 0x400;
/** Android 11, the first release that honours that flag. */
const ANDROID_11 = 30;

type Deps = {
  os: string;
  /** Android's API level; ignored elsewhere. */
  apiLevel: number | string;
  startActivity: (action: string, params: { data: string; flags?: number }) => Promise<unknown>;
  openUrl: (url: string) => Promise<unknown>;
};

/**
 * The store's own scheme for a store web address (`…/store/apps/details?id=x` becomes
 * `market://details?id=x`): only store apps register it, so no browser can take it.
 */
export function marketUrl(url: string): string | null {
  const match = /^https:\/\/[^/?#\s]+\/store\/apps\/(details|dev)\?([^#\s]+)$/.exec(url);
  return match ? `market://${match[1]}?${match[2]}` : null;
}

/** Runs `start` and reports whether it went through; a throw or a rejection is a no. */
async function attempt(start: () => Promise<unknown>): Promise<boolean> {
  try {
    await start();
    return true;
  } catch {
    return false;
  }
}

export function createNativeLinkOpener({ os, apiLevel, startActivity, openUrl }: Deps): LinkOpener {
  return {
    open: (url, mode) => {
      if (mode === 'platformDefault') return attempt(() => openUrl(url));
      // On iOS only Safari and universal links claim an https address; neither is wanted here.
      if (os !== 'android') return Promise.resolve(false);
      if (Number(apiLevel) >= ANDROID_11) {
        return attempt(() =>
          startActivity('android.intent.action.VIEW', {
            data: url,
            flags: FLAG_ACTIVITY_REQUIRE_NON_BROWSER,
          })
        );
      }
      const market = marketUrl(url);
      if (market === null) return Promise.resolve(false);
      return attempt(() => startActivity('android.intent.action.VIEW', { data: market }));
    },
  };
}

export const linkOpener: LinkOpener = createNativeLinkOpener({
  os: Platform.OS,
  apiLevel: Platform.Version,
  startActivity: startActivityAsync,
  openUrl: (url) => Linking.openURL(url),
});
