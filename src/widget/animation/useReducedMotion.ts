import { useSyncExternalStore } from 'react';

import { motionPreference } from '@/platform/clock';

const subscribe = (onChange: () => void) => motionPreference.subscribe(onChange);
const read = () => motionPreference.reduced;

/** True while the system asks for less motion: looping animations then rest on one frame. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
