import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The view at the root of the app: gesture-handler's root, which the stack's swipe-back needs. */
export function AppRootView(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
