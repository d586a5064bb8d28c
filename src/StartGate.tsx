import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { StartGate } from '@/startup';

/** Opened by `main` once start-up has finished. */
export const appStart = new StartGate();

/**
 * The platform asks for the root as soon as the bundle has run, before `main` has
 * finished start-up: the root is registered at once and draws nothing (the launch
 * screen stays up) until `appStart` opens.
 *
 * The whole app's first render follows the opening as a transition, which React does in
 * slices between which the browser can draw and take input, not in one long task: the launch
 * screen (the page's, or the system's) covers the app until it has drawn.
 */
export function gatedRoot(Root: ComponentType) {
  function GatedRoot() {
    // Closed at first even if start-up is already done (the platform's first render comes a
    // task after registering, by when it can be), so the app's render is always a transition.
    const [open, setOpen] = useState(false);
    useEffect(() => {
      const follow = () => startTransition(() => setOpen(appStart.isOpen));
      follow();
      return appStart.subscribe(follow);
    }, []);
    return open ? <Root /> : null;
  }
  return GatedRoot;
}
