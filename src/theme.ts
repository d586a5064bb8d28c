import { DefaultTheme as NavigationLightTheme, type Theme } from '@react-navigation/native';
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/** The Material palette entries the app uses. */
export const colors = {
  pinkAccent: '#FF4081',
  pink200: '#F48FB1',
  red700: '#D32F2F',
  blue: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Black at 60 % (alpha 153 of 255): leaves the backdrop at 40 % brightness. */
  backdropShade: 'rgba(0, 0, 0, 0.6)',
  /** Material's modal barrier, black at 54 %. */
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** Ink feedback on coloured buttons. */
  ripple: 'rgba(255, 255, 255, 0.32)',
  /** Ink feedback on a filled Material button: its white label at 12 %. */
  rippleOnFilled: 'rgba(255, 255, 255, 0.12)',
  /** A coloured button under a mouse, on the web: the ink at half its strength. */
  rippleHover: 'rgba(255, 255, 255, 0.16)',
  /** Keyboard focus rings: white over the dark backdrop, black on white surfaces. */
  focusOnDark: '#FFFFFF',
  focusOnLight: '#000000',
  /** The light tint under a focused menu row. */
  focusFill: 'rgba(0, 0, 0, 0.08)',
} as const;

export const sizes = {
  gap: 10,
  splashLogo: 150,
  splashLogoRadius: 20,
  splashAnimation: 130,
  splashBottomGap: 15,
  pillWidth: 150,
  pillHeight: 45,
  pillRadius: 25,
  pillBorder: 2,
  bannerWidth: 300,
  bannerHeight: 250,
  bannerGap: 50,
  appBarTitle: 28,
  appBarHeight: 56,
  aboutTitle: 22,
  aboutLogo: 150,
  aboutLogoRadius: 15,
  /** The home screen's name fields: inset from the screen's sides, corners, least height. */
  fieldInset: 25,
  fieldRadius: 25,
  fieldHeight: 52,
  /** Between a dialog's two buttons. */
  dialogButtonGap: 15,
  menuRowHeight: 48,
  menuRadius: 10,
  /** Width of a keyboard focus ring and its gap from the control. */
  focusRing: 2,
} as const;

/** Material's elevation shadows, for the web (a device draws its own from `elevation`). */
export const shadows = {
  /** A dialog (elevation 24). */
  dialog: '0 11px 15px rgba(0, 0, 0, 0.2)',
  /** A menu (elevation 8). */
  menu: '0 5px 10px rgba(0, 0, 0, 0.2)',
  /** An app bar (elevation 4). */
  appBar: '0 2px 4px rgba(0, 0, 0, 0.24)',
  /** A contained button (elevation 2). */
  button: '0 0.75px 1.5px rgba(0, 0, 0, 0.24)',
  /** A snackbar (elevation 6). */
  notice: '0 3px 5px rgba(0, 0, 0, 0.24)',
} as const;

/** Light theme with Material blue as primary; screens set their own colours. */
export const paperTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.blue,
    accent: colors.pinkAccent,
  },
};

/** The page history's colours: Material blue as primary, black behind the pages. */
export const navigationTheme: Theme = {
  ...NavigationLightTheme,
  colors: { ...NavigationLightTheme.colors, primary: colors.blue, background: colors.black },
};
