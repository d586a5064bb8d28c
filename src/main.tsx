import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/AppNavigator';
import { linking } from '@/linking';
import { adService, WebInterstitialHost } from '@/platform/ads';
import { historyGuard } from '@/platform/back';
import { initialWindowMetrics, launchScreen, orientationLock, preloader } from '@/platform/device';
import { AppRootView, keyRepeats } from '@/platform/layers';
import { offlineCache } from '@/platform/offline';
import { splashScreenAssets } from '@/screens/splash_screen/splashScreenAssets';
import { appStart, gatedRoot } from '@/StartGate';
import { waitAtMost } from '@/startup';
import { navigationTheme, paperTheme } from '@/theme';
import { CopiedNotice } from '@/widget/links';

const APP_TITLE = 'Velmora';

/** How long start-up waits for consent and the ad SDK before showing the app anyway. */
const AD_START_UP_BUDGET_MS = 3000;

/** The application root: title, theme, English (US) only, and the page history. */
export function MyApp() {
  // Read once, before the first render, so the whole app draws in that render.
  const [windowMetrics] = useState(initialWindowMetrics);
  return (
    <AppRootView style={styles.root} onLayout={launchScreen.release}>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer
            theme={navigationTheme}
            linking={linking}
            direction="ltr"
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <AppNavigator />
          </NavigationContainer>
          <CopiedNotice />
          <StatusBar style="light" />
        </PaperProvider>
        <WebInterstitialHost />
      </SafeAreaProvider>
    </AppRootView>
  );
}
/** Prepares the platform services in order, then starts the root. */
export async function main(): Promise<void> {
  // 1. React Native binds to the platform before this module runs; keep the
  //    native launch screen up until the root has drawn.
  launchScreen.keep();
  // The splash's logo is ready before the splash first draws.
  preloader.preload(splashScreenAssets);
  // The browser's history is watched before the navigator starts using it.
  historyGuard.install();
  // A key held down presses once, whatever its press brings into view.
  keyRepeats.install();
  // The app's texts and layout are English and left-to-right whatever the system language.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  // The platform asks for the root as soon as this bundle has run, so it is registered
  // now; it draws nothing, behind the launch screen, until step 4.
  registerRootComponent(gatedRoot(MyApp));
  // On the web, a newer build downloaded while this tab last ran takes over now, before this
  // run starts anything (the page reloads on it).
  await offlineCache.takeDownloadedUpdate();
  // 2. Consent, then the ad service's start-up. Bounded: after a failure or 3 s the app
  //    is shown anyway, and ads load only if and when start-up completes.
  //    A service that throws rather than rejects must not keep the app closed either.
  const startUp = new Promise((resolve) => resolve(adService.initialize()));
  await waitAtMost(startUp, AD_START_UP_BUDGET_MS, {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle),
  });
  // 3. Portrait-up only; the request is not awaited.
  orientationLock.lockPortraitUp();
  // 4. Start the root.
  appStart.open();
  // The web build's files are kept for offline use once the page has loaded.
  offlineCache.start();
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
