import type { LaunchScreen } from './types';

/** Browsers have no launch screen: the page draws as it loads. */
export const launchScreen: LaunchScreen = {
  keep: () => {},
  release: () => {},
};
