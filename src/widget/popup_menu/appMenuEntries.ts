import type { Rect } from '@/platform/device';

import type { PopUpMenuEntry } from './index';

export type AppMenuActions = {
  openPrivacyPolicy(): void;
  showPrivacyOptions(): void;
  openAbout(): void;
  rateApp(): void;
  moreApps(): void;
  shareApp(anchor: Rect): void;
  exit(): void;
};

/**
 * The home screen's menu. Only "Share App" closes it; after any other row the menu is still
 * there when the user comes back. "Privacy Settings" is listed only where the ad consent
 * rules require a way to change consent.
 */
export function appMenuEntries(
  actions: AppMenuActions,
  { privacyOptionsRequired }: { privacyOptionsRequired: boolean }
): PopUpMenuEntry[] {
  const privacySettings: PopUpMenuEntry[] = privacyOptionsRequired
    ? [
        {
          icon: 'settings',
          title: 'Privacy Settings',
          onSelect: () => actions.showPrivacyOptions(),
        },
      ]
    : [];
  return [
    { icon: 'privacy-tip', title: 'Privacy Policy', onSelect: () => actions.openPrivacyPolicy() },
    ...privacySettings,
    { icon: 'info', title: 'About This App', onSelect: () => actions.openAbout() },
    { icon: 'star', title: 'Rate This App', onSelect: () => actions.rateApp() },
    { icon: 'android', title: 'More Apps', onSelect: () => actions.moreApps() },
    {
      icon: 'share',
      title: 'Share App',
      // The sheet opens once the menu is off the screen.
      onSelect: (menu) => void menu.close().then(() => actions.shareApp(menu.anchor)),
    },
    { icon: 'exit-to-app', title: 'Exit', onSelect: () => actions.exit() },
  ];
}
