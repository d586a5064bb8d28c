import { useCallback, useSyncExternalStore, type ComponentType } from 'react';

import { StartGate } from '@/startup';

/** Opened by `main` once start-up has finished. */
export const appStart = new StartGate();

/**
 * The platform asks for the root as soon as the bundle has run, before `main` has
 * finished start-up: the root is registered at once and draws nothing (the launch
 * screen stays up) until `appStart` opens.
 */
export function gatedRoot(Root: ComponentType) {
  function GatedRoot() {
    const subscribe = useCallback((onChange: () => void) => appStart.subscribe(onChange), []);
    const open = useSyncExternalStore(subscribe, () => appStart.isOpen);
    return open ? <Root /> : null;
  }
  return GatedRoot;
}
