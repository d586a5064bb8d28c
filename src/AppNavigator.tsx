import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/navigation';
import { ExitDialog } from '@/screens/homepage/ExitDialog';
import { HomePage } from '@/screens/homepage';
import { NameMissingDialog } from '@/screens/homepage/NameMissingDialog';
import { ResultPage } from '@/screens/result_page';
import { colors } from '@/theme';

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

/** Every page of the app; the home screen stays at the bottom of the history. */
export function AppNavigator() {
  return (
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
  );
}
