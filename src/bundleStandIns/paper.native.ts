// Android's and iOS's react-native-paper (see metro.config.js): the components the app uses,
// each from its own module, as the web build takes them. Paper's index keeps Avatar, Drawer,
// List, the whole MD2 palette and its icon set in the bundle, and runs them all at launch;
// the app draws none of them. Taken from Paper's sources, which is what Metro resolves Paper
// to on Android and iOS. paper.native.test.ts checks that every name the app imports from
// Paper is here, and is Paper's own.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Paper from 'react-native-paper';

export const PaperProvider: typeof Paper.PaperProvider =
  require('react-native-paper/src/core/PaperProvider').default;
export const MD2LightTheme: typeof Paper.MD2LightTheme =
  require('react-native-paper/src/styles/themes/v2/LightTheme').MD2LightTheme;
export const Text: typeof Paper.Text =
  require('react-native-paper/src/components/Typography/Text').default;
export const TouchableRipple: typeof Paper.TouchableRipple =
  require('react-native-paper/src/components/TouchableRipple/TouchableRipple').default;
