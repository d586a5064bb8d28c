import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { canTakeFocus, focusIsLost, holdInert } from './domFocus';
import type { PageLayerProps } from './pageLayerProps';
import { useLastFocused } from './useLastFocused';

/**
 * A page of the history on the web: while covered it is inert (no focus, no clicks, not
 * read out); when it is uncovered, the control that last had the focus in it gets it back.
 */
export function PageLayer({ covered, children }: PageLayerProps) {
  const page = useRef<View>(null);
  const lastUsed = useLastFocused(page);

  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (!node) return;
    if (covered) return holdInert(node);
    // After the rest of this update, in which the layer on top steps back.
    queueMicrotask(() => {
      const back = lastUsed.current;
      if (focusIsLost() && canTakeFocus(back)) back.focus();
    });
    return undefined;
  }, [covered, lastUsed]);

  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
