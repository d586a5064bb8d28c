import type { StackScreenProps } from '@react-navigation/stack';

/** What one accepted test hands to the result screen. */
export type ResultParams = {
  hisName: string;
  herName: string;
  scoreText: string;
  scoreValue: number;
};

export type RootStackParamList = {
  HomePage: undefined;
  ResultPage: ResultParams;
  NameMissingDialog: undefined;
  ExitDialog: undefined;
};

export type ScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;
