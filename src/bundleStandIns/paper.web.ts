// The web build's react-native-paper (see metro.config.js): the components the app uses, each
// from its own module. Paper's index keeps Avatar, Drawer, List and the whole MD2 palette in
// any bundle (namespace re-exports, which tree shaking cannot cut); the app draws none of them.
// Typed as Paper's own exports; paper.web.test.ts checks that every name the app imports from
// Paper is here, and is Paper's own.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Paper from 'react-native-paper';

export const PaperProvider: typeof Paper.PaperProvider =
  require('react-native-paper/lib/module/core/PaperProvider').default;
export const MD2LightTheme: typeof Paper.MD2LightTheme =
  require('react-native-paper/lib/module/styles/themes/v2/LightTheme').MD2LightTheme;
export const Text: typeof Paper.Text =
  require('react-native-paper/lib/module/components/Typography/Text').default;
export const TouchableRipple: typeof Paper.TouchableRipple =
  require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple').default;
