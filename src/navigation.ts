import type { StackScreenProps } from '@react-navigation/stack';

import type { Rect } from '@/platform/device';

/** Who asked for the exit confirmation: the system Back on the home screen, or the menu's "Exit". */
export type ExitCaller = 'systemBack' | 'menu';

/** An open pop-up menu: which menu, and where its button is on the screen. */
export type PopUpMenuParams = {
  menuId: string;
  anchor: Rect;
};

/** What one accepted test hands to the result screen. */
export type ResultParams = {
  hisName: string;
  herName: string;
  scoreText: string;
  scoreValue: number;
};

export type RootStackParamList = {
  SpalshScreen: undefined;
  HomePage: undefined;
  ResultPage: ResultParams;
  NameMissingDialog: undefined;
  /** Who asked decides what "Yes" does. */
  ExitDialog: { caller: ExitCaller };
  PopUpMenu: PopUpMenuParams;
  AboutPage: undefined;
};

export type ScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;
