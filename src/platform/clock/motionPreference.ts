/*
 * Tells whether the browser asks for less motion and passes its changes on. Reading `reduced` and
 * subscribing share one media query list, made by whichever comes first.
 */
import type { MotionPreference } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

type MatchMedia = (query: string) => MediaQueryList;

/**
 * The browser's `prefers-reduced-motion`, followed live. The query is made on first use;
 * a browser without media queries moves.
 */
function createMotionPreference(matchMedia: () => MatchMedia | undefined): MotionPreference {
  // `undefined` means not looked up yet and `null` means unsupported, so a browser without media
  // queries is also asked only once.
  let query: MediaQueryList | null | undefined;
  const media = () => {
    if (query === undefined) query = matchMedia()?.(QUERY) ?? null;
    return query;
  };
  return {
    get reduced() {
      return media()?.matches ?? false;
    },
    subscribe: (onChange) => {
      const list = media();
      list?.addEventListener('change', onChange);
      return () => list?.removeEventListener('change', onChange);
    },
  };
}

/**
 * The arrow keeps `matchMedia` called on `window`, which browsers require.
 */
export const motionPreference: MotionPreference = createMotionPreference(() =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? (query) => window.matchMedia(query)
    : undefined
);
