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
    if (covered) return holdInertWithCard(node);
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

/**
 * The page and the stack's card around it. On the web the card's own boxes take clicks even
 * while the stack marks them out of use (their `pointer-events: auto` wins over their
 * container's `none`): a dialog fading out would swallow every tap meant for the page under
 * it. The stack marks the card of a page out of focus `aria-hidden`.
 */
function holdInertWithCard(page: HTMLElement): () => void {
  const releasePage = holdInert(page);
  const card = page.parentElement?.closest('[aria-hidden="true"]');
  const releaseCard = card ? holdInert(card) : () => {};
  return () => {
    releasePage();
    releaseCard();
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
