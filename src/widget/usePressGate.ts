import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';

import { pressGate } from './pressGate';

/** `action` behind the press gate, for one control: its own interval, kept across renders. */
export function useGuardedPress(action: () => void): (event?: unknown) => void {
  const [target] = useState(() => pressGate.target());
  return pressGate.guard(target, action);
}

/**
 * Tells the press gate when this page comes into view: when it opens, and when a page that
 * hides the ones under it leaves, uncovering the page below. A see-through page (a dialog,
 * the menu) uncovers nothing new when it closes: what was under it was in view all along.
 * A layout effect, so the gate knows before the next tap is handled.
 */
export function usePageAppearance(hidesPagesUnder: boolean) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    pressGate.appeared();
    if (!hidesPagesUnder) return undefined;
    return navigation.addListener('beforeRemove', () => pressGate.appeared());
  }, [navigation, hidesPagesUnder]);
}
