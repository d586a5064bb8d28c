import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** The element inside `view` (a web view, so a DOM node) that last had the focus. */
export function useLastFocused(view: RefObject<View | null>): RefObject<HTMLElement | null> {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [view]);
  return last;
}
