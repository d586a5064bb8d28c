import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * While the calling screen is in view, `drawAhead` runs once `afterMs` have passed since it
 * came into view, so the screen's own first frames are drawn first. The callback draws a page
 * the screen opens out of sight (React Navigation's `preload`) unless it is drawn already; the
 * tap that opens it then only shows it. Pass a stable callback.
 */
export function useDrawAhead(afterMs: number, drawAhead: () => void) {
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(drawAhead, afterMs);
      return () => clearTimeout(timer);
    }, [afterMs, drawAhead])
  );
}
