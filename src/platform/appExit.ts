import type { AppExit } from './types';

/**
 * A page cannot close a tab it did not open, so after trying we leave for a blank
 * page: nothing of the app stays on screen.
 */
export const appExit: AppExit = {
  leave: () => {
    if (typeof window === 'undefined') return;
    window.close();
    window.location.replace('about:blank');
  },
};
