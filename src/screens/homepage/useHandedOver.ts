import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/navigation';

/**
 * The home screen is drawn under the splash before the hand-over, out of sight and out of
 * reach. For its user it begins when it is first focused, at the hand-over: its state
 * starts there, not when it is drawn.
 */
export function useHandedOver(navigation: ScreenProps<'HomePage'>['navigation']): boolean {
  const [handedOver, setHandedOver] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (handedOver) return undefined;
    // Subscribed only until then: the screen is not drawn again on every later focus.
    return navigation.addListener('focus', () => setHandedOver(true));
  }, [navigation, handedOver]);
  return handedOver;
}
