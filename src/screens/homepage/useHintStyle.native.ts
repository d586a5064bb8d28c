import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import type { TextController } from './textController';

/**
 * A device draws the hint in the field's own style, so the field takes the hint's style while
 * it is empty: it renders again when it turns empty or not, never for a key in between.
 */
export function useHintStyle(controller: TextController, hint: TextStyle, typed: TextStyle) {
  const empty = useSyncExternalStore(controller.subscribe, () => controller.text === '');
  return { style: empty ? hint : typed, dataSet: undefined };
}
