import { useState, useSyncExternalStore } from 'react';

import { pageVisibility } from '@/platform/clock';

const covered = () => pageVisibility.covered;

/**
 * False until the screen has been in view with nothing over it (the interstitial, on the web
 * build; a hidden tab or an app in the background), then true for good: coming back to the
 * tab shows what was seen before.
 */
export function useSeenOnce(inView: boolean): boolean {
  const nobodySees = useSyncExternalStore(pageVisibility.subscribe, covered, covered);
  const seenNow = inView && !nobodySees;
  const [seen, setSeen] = useState(seenNow);
  if (seenNow && !seen) setSeen(true);
  return seen || seenNow;
}
