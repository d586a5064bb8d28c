import {
  DefaultTheme as NavigationLightTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { I18nManager, Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '@/linking';
import type { RootStackParamList } from '@/navigation';
import { launchScreen } from '@/platform/launchScreen';
import { orientationLock } from '@/platform/orientation';
import { ExitDialog } from '@/screens/homepage/ExitDialog';
import { HomePage } from '@/screens/homepage';
import { NameMissingDialog } from '@/screens/homepage/NameMissingDialog';
import { ResultPage } from '@/screens/result_page';
import { colors, paperTheme } from '@/theme';

const Stack = createStackNavigator<RootStackParamList>();

const APP_TITLE = 'Velmora';

const navigationTheme = {
  ...NavigationLightTheme,
  colors: { ...NavigationLightTheme.colors, primary: colors.blue, background: colors.black },
};

// Android's standard page transition is a zoom; other platforms keep their own.
const pageTransition = Platform.OS === 'android' ? TransitionPresets.ScaleFromCenterAndroid : {};

const dialogOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: colors.transparent },
  cardOverlayEnabled: false,
  animation: 'fade',
} as const;

/** The application root: title, theme, English (US) only, and the page history. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }} onLayout={launchScreen.release}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <NavigationContainer
            theme={navigationTheme}
            linking={linking}
            direction="ltr"
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="HomePage" component={HomePage} />
              <Stack.Screen name="ResultPage" component={ResultPage} options={pageTransition} />
              <Stack.Screen
                name="NameMissingDialog"
                component={NameMissingDialog}
                options={dialogOptions}
              />
              <Stack.Screen name="ExitDialog" component={ExitDialog} options={dialogOptions} />
            </Stack.Navigator>
          </NavigationContainer>
          <StatusBar style="light" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Prepares the platform services in order, then starts the root. */
export async function main(): Promise<void> {
  // 1. React Native binds to the platform before this module runs; keep the
  //    native launch screen up until the root has drawn.
  launchScreen.keep();
  // The app's texts and layout are English and left-to-right whatever the system language.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  // 3. Portrait-up only; the request is not awaited.
  orientationLock.lockPortraitUp();
  // 4. Start the root.
  registerRootComponent(MyApp);
}
