/*
 * Builds the overflow menu's rows from the link actions, the stack navigation and the consent
 * state, and hands them to PopUpMenu to draw. The consent hook supplies both the action for the
 * privacy settings and the flag passed on as an option.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';

import { usePrivacyOptions } from '@/AdmobManager/usePrivacyOptions';
import type { RootStackParamList } from '@/navigation';

import { appMenuEntries, PopUpMenu } from '@/widget/popup_menu';
import { moreApps, openPrivacyPolicy, rateApp, shareApp } from '@/widget/links';

/** The home screen's three-dot menu. */
export function CustomPopupMenuItem() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { privacyOptionsRequired, showPrivacyOptions } = usePrivacyOptions();

  // Rebuilt only when a dependency changes, such as privacyOptionsRequired turning true, which
  // adds a row even to an open menu.
  const entries = useMemo(
    () =>
      appMenuEntries(
        {
          openPrivacyPolicy,
          showPrivacyOptions,
          // Pushed over the open menu: leaving the about screen returns to it.
          openAbout: () => navigation.push('AboutPage'),
          rateApp,
          moreApps,
          shareApp,
          exit: () => navigation.push('ExitDialog', { caller: 'menu' }),
        },
        { privacyOptionsRequired }
      ),
    [navigation, privacyOptionsRequired, showPrivacyOptions]
  );

  return <PopUpMenu entries={entries} icon="more-vert" />;
}
