import { useIsFocused } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/navigation';
import { PageLayer } from '@/platform/layers';
import { AboutPage } from '@/screens/about_page';
import { HomePage } from '@/screens/homepage';
import { ExitDialog } from '@/screens/homepage/ExitDialog';
import { NameMissingDialog } from '@/screens/homepage/NameMissingDialog';
import { ResultPage } from '@/screens/result_page';
import { SpalshScreen } from '@/screens/splash_screen';
import { homeCard, splashLeaving } from '@/screens/splash_screen/handOverTransition';
import { colors } from '@/theme';
import { menuFade, PopUpMenuPage } from '@/widget/popup_menu';
import { usePageAppearance } from '@/widget/press';

const Stack = createStackNavigator<RootStackParamList>();

// Android's standard page transition is a zoom; other platforms keep their own.
const pageTransition = Platform.OS === 'android' ? TransitionPresets.ScaleFromCenterAndroid : {};

// Dialogs are pages of their own over a see-through card, so Back (and the
// browser's Back) closes them like any other page.
const dialogOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: colors.transparent },
  cardOverlayEnabled: false,
  animation: 'fade',
} as const;

// The menu's first frame is the one its tap waits for: it is drawn at once, then fades to full.
const menuOptions = { ...dialogOptions, cardStyleInterpolator: menuFade };

type PageProps = { children: ReactNode; seeThrough: boolean };

/**
 * Only the page on top can be reached: the ones it covers leave the focus and screen readers.
 * A page coming into view takes no tap meant for the one before it.
 */
function CoverablePage({ children, seeThrough }: PageProps) {
  const focused = useIsFocused();
  usePageAppearance(!seeThrough, focused);
  return <PageLayer covered={!focused}>{children}</PageLayer>;
}

// Called as a function by the navigator, so it holds no hooks itself.
const pageLayout = ({
  children,
  options,
}: {
  children: ReactNode;
  options: StackNavigationOptions;
}) => (
  <CoverablePage seeThrough={options.presentation === 'transparentModal'}>{children}</CoverablePage>
);

export type AppNavigatorProps = {
  /** The splash at launch; tests may start on the home screen directly. */
  initialRouteName?: 'SpalshScreen' | 'HomePage';
};

/** Every page of the app; after the splash, the home screen stays at the bottom. */
export function AppNavigator({ initialRouteName = 'SpalshScreen' }: AppNavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenLayout={pageLayout}
    >
      <Stack.Screen name="SpalshScreen" component={SpalshScreen} options={splashLeaving} />
      <Stack.Screen name="HomePage" component={HomePage} options={homeCard} />
      <Stack.Screen name="ResultPage" component={ResultPage} options={pageTransition} />
      <Stack.Screen
        name="NameMissingDialog"
        component={NameMissingDialog}
        options={dialogOptions}
      />
      <Stack.Screen name="ExitDialog" component={ExitDialog} options={dialogOptions} />
      {/* The menu is a page too: the about screen and the exit dialog go over it. */}
      <Stack.Screen name="PopUpMenu" component={PopUpMenuPage} options={menuOptions} />
      <Stack.Screen name="AboutPage" component={AboutPage} options={pageTransition} />
    </Stack.Navigator>
  );
}
