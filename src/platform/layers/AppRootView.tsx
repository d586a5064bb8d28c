import { View, type ViewProps } from 'react-native';

/**
 * The view at the root of the app. On the web a plain view: nothing there uses
 * gesture-handler (the stack's web build has no swipe-back), and leaving it out keeps the
 * library and hammerjs out of the web bundle.
 */
export function AppRootView(props: ViewProps) {
  return <View {...props} />;
}
