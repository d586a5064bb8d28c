import type { AppExit } from './types';

/**
 * A page may close its window only when a script opened it, or when it is the one entry of
 * the window's history; anywhere else the browser refuses, with a warning in the console.
 * There the app leaves for a blank page instead: nothing of it stays on screen, as after
 * closing, and the browser's Back comes back to it.
 */
export const appExit: AppExit = {
  leave: () => {
    if (typeof window === 'undefined') return;
    if (window.opener !== null || window.history.length <= 1) window.close();
    // Closing is under way once asked for and allowed.
    if (!window.closed) window.location.replace('about:blank');
  },
};
