import { useCallback, useState } from 'react';

import { isFocusVisible } from './focusVisible';

/**
 * Whether a control shows its focus ring: from a keyboard focus until the control loses the
 * focus. `onFocused` runs on every focus, shown or not.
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
  return { shown, onFocus, onBlur };
}
