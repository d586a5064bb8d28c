import { AppState } from 'react-native';

import type { PageVisibility } from './types';

/** Hidden while the app is in the background. */
export const pageVisibility: PageVisibility = {
  get hidden() {
    return AppState.currentState === 'background';
  },
  subscribe(onChange) {
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  },
};
