import {
  useFocusEffect,
  useIsFocused,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * While the calling screen is in view, `drawAhead` runs once `afterMs` have passed since it
 * came into view, so the screen's own first frames are drawn first. The callback draws a page
 * the screen opens out of sight (React Navigation's `preload`); the tap that opens it then only
 * shows it. The stack keeps one page drawn ahead per name, so drawing it again while it waits
 * only hands it the same params. Pass a stable callback.
 */
export function useDrawAhead(afterMs: number, drawAhead: () => void) {
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(drawAhead, afterMs);
      return () => clearTimeout(timer);
    }, [afterMs, drawAhead])
  );
}

/**
 * Where a page that may be drawn ahead stands:
 * - `drawnAhead`: drawn out of sight, never shown yet;
 * - `shown`: on top, in view;
 * - `covered`: shown before, now under another page;
 * - `closed`: taken off the stack, still drawn while it leaves the screen.
 */
export type PageState = 'drawnAhead' | 'shown' | 'covered' | 'closed';

/** The calling page's state, for a page the stack may draw ahead (see `useDrawAhead`). */
export function usePageState(): PageState {
  const { key } = useRoute();
  const focused = useIsFocused();
  const onStack = useNavigationState((state) => state.routes.some((route) => route.key === key));
  const [shownOnce, setShownOnce] = useState(focused);
  if (focused && !shownOnce) setShownOnce(true);
  if (focused) return 'shown';
  if (!shownOnce) return 'drawnAhead';
  return onStack ? 'covered' : 'closed';
}
