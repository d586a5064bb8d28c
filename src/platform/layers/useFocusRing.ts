import { useCallback, useState } from 'react';

import { isFocusVisible, noteTouch } from './focusVisible';

/**
 * Whether a control shows its focus ring: from a keyboard focus until the control loses the
 * focus, never for a focus a touch or a click gave. `onFocused` runs on every focus, shown or
 * not. A control that a touch can focus (a text field) passes `onPressIn` on, so that a
 * device, which reports no key presses, can tell a touch's focus from a keyboard's.
 */
export function useFocusRing(onFocused?: () => void) {
  const [shown, setShown] = useState(false);
  const onFocus = useCallback(
    (event: unknown) => {
      setShown(isFocusVisible(event));
      onFocused?.();
    },
    [onFocused]
  );
  const onBlur = useCallback(() => setShown(false), []);
  return { shown, onFocus, onBlur, onPressIn: noteTouch };
}
