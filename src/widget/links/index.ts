import Constants from 'expo-constants';
import type { View } from 'react-native';

import { linkOpener, shareService } from '@/platform/device';
import type { LinkOpener, OpenMode, Rect, ShareService } from '@/platform/device';

import { copiedNotice } from './copiedNotice';
import { type LinkSettings, resolveLinkSettings } from './linkSettings';
import { measureAnchor } from './measureAnchor';

export const { storeListingUrl, developerPageUrl, privacyPolicyUrl } = resolveLinkSettings({
  packageId: Constants.expoConfig?.android?.package,
  // Each variable is spelled out: only literal `process.env.EXPO_PUBLIC_*` reads are inlined.
  env: {
    storeListingUrl: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
    developerPageUrl: process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
    privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  },
  extra: Constants.expoConfig?.extra,
});

/** What share app attaches the sheet to: a view to measure, or a rectangle already measured. */
export type ShareAnchor = View | Rect | null;

export type LinkActions = {
  rateApp(): void;
  moreApps(): void;
  openPrivacyPolicy(): void;
  shareApp(anchor: ShareAnchor): void;
  /** Opens the share sheet with `text`, anchored at `anchor`. */
  shareMessage(text: string, anchor: ShareAnchor): void;
};

type Deps = {
  opener: LinkOpener;
  share: ShareService;
  measure: (view: View | null) => Promise<Rect>;
  /** The text went to the clipboard instead of a share sheet: the user is told. */
  onCopied: () => void;
};

function isRect(anchor: ShareAnchor): anchor is Rect {
  return anchor !== null && typeof (anchor as Rect).width === 'number';
}

/**
 * Each action starts its request and returns at once. Nobody waits for the answer and a
 * failure stays here: a link that does not open or a cancelled share is not reported. A
 * share that went to the clipboard is: it would otherwise look as if nothing happened.
 */
export function createLinkActions(
  urls: LinkSettings,
  { opener, share, measure, onCopied }: Deps
): LinkActions {
  const open = (url: string, mode: OpenMode) => {
    Promise.resolve()
      .then(() => opener.open(url, mode))
      .catch(() => {});
  };
  const shareMessage = (text: string, anchor: ShareAnchor) => {
    Promise.resolve()
      .then(() => (isRect(anchor) ? anchor : measure(anchor)))
      .then((rect) => share.share({ text, anchor: rect }))
      .then((outcome) => {
        if (outcome === 'copied') onCopied();
      })
      .catch(() => {});
  };
  return {
    rateApp: () => open(urls.storeListingUrl, 'externalNonBrowserApplication'),
    moreApps: () => open(urls.developerPageUrl, 'externalNonBrowserApplication'),
    openPrivacyPolicy: () => open(urls.privacyPolicyUrl, 'platformDefault'),
    shareApp: (anchor) => shareMessage(urls.storeListingUrl, anchor),
    shareMessage,
  };
}

export const { rateApp, moreApps, openPrivacyPolicy, shareApp, shareMessage } = createLinkActions(
  { storeListingUrl, developerPageUrl, privacyPolicyUrl },
  { opener: linkOpener, share: shareService, measure: measureAnchor, onCopied: copiedNotice.show }
);

export { CopiedNotice } from './CopiedNotice';
export { measureAnchor, measureAnchorNow } from './measureAnchor';
