import { AccessibilityInfo } from 'react-native';

import type { MotionPreference } from './types';

/**
 * Android's "Remove animations" and iOS's "Reduce Motion". The setting is asked once, when
 * the first watcher comes, and followed afterwards; until the answer arrives, things move.
 */
function createMotionPreference(): MotionPreference {
  let reduced = false;
  let asked = false;
  const watchers = new Set<() => void>();
  const set = (value: unknown) => {
    const next = value === true;
    if (next === reduced) return;
    reduced = next;
    [...watchers].forEach((watcher) => watcher());
  };
  const ask = () => {
    asked = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then(set)
      // No answer: keep moving, as without the setting.
      .catch(() => {});
  };
  return {
    get reduced() {
      return reduced;
    },
    subscribe: (onChange) => {
      watchers.add(onChange);
      if (!asked) ask();
      return () => {
        watchers.delete(onChange);
      };
    },
  };
}

export const motionPreference: MotionPreference = createMotionPreference();
