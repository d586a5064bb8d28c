import { AppState } from 'react-native';

import type { PageVisibility } from './types';

/** Hidden while the app is in the background. */
export const pageVisibility: PageVisibility = {
  get hidden() {
    return AppState.currentState === 'background';
  },
  // Only the web build lays a page of its own over the app; on a device the SDK draws its
  // interstitials itself.
  get covered() {
    return this.hidden;
  },
  subscribe(onChange) {
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  },
};
