// The web build's stand-in for @react-navigation/stack's views/InteractionManager.js (see
// metro.config.js). The stack's own module reads it off `import * as ReactNative`, which keeps
// every export of react-native-web in the bundle (lists, pickers, switches...); this named
// import lets Expo's tree shaking drop what the app does not use.
import { InteractionManager } from 'react-native';

export { InteractionManager };
