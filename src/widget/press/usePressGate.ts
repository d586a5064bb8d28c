import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';

import { pressGate } from './pressGate';

/** `action` behind the press gate, for one control: its own interval, kept across renders. */
export function useGuardedPress(action: () => void): (event?: unknown) => void {
  const [target] = useState(() => pressGate.target());
  return pressGate.guard(target, action);
}

/**
 * Tells the press gate when this page comes into view: when it is first shown (a page drawn
 * ahead, out of sight, is shown only later, when it is opened), and when a page that hides the
 * ones under it leaves, uncovering the page below. A see-through page (a dialog, the menu)
 * uncovers nothing new when it closes: what was under it was in view all along. Layout
 * effects, so the gate knows before the next tap is handled.
 */
export function usePageAppearance(hidesPagesUnder: boolean, inView: boolean) {
  const navigation = useNavigation();
  const shown = useRef(false);
  useLayoutEffect(() => {
    if (!inView || shown.current) return;
    shown.current = true;
    pressGate.appeared();
  }, [inView]);
  useLayoutEffect(() => {
    if (!hidesPagesUnder) return undefined;
    return navigation.addListener('beforeRemove', () => {
      if (shown.current) pressGate.appeared();
    });
  }, [navigation, hidesPagesUnder]);
}
