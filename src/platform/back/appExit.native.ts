/*
 * Leaves the app through React Native's BackHandler, whose exit does nothing on iOS.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export const appExit: AppExit = {
  leave: () => BackHandler.exitApp(),
};
