import type { OrientationLock } from './types';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
};

/** Browsers allow the lock only in some cases (installed apps, full screen); a refusal is fine. */
export const orientationLock: OrientationLock = {
  lockPortraitUp: () => {
    if (typeof screen === 'undefined') return;
    const orientation = screen.orientation as LockableOrientation | undefined;
    try {
      orientation?.lock?.('portrait-primary').catch(() => {});
    } catch {
      // Older browsers throw instead of rejecting.
    }
  },
};
