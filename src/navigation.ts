import type { StackScreenProps } from '@react-navigation/stack';

import type { Rect } from '@/platform/types';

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
  ExitDialog: undefined;
  PopUpMenu: PopUpMenuParams;
  AboutPage: undefined;
};

export type ScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;
