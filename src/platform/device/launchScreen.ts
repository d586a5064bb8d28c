import type { LaunchScreen } from './types';

/** The page's launch screen (public/index.html) and the name of its fade. */
const LAUNCH_SCREEN_ID = 'launch-screen';
const LAUNCH_FADE = 'velmora-launch-fade';

function launchFade(): Animation | undefined {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function') {
    return undefined;
  }
  return document
    .getAnimations()
    .find((animation) => (animation as CSSAnimation).animationName === LAUNCH_FADE);
}

/**
 * In a browser the page itself draws the splash's first frames before any script has run:
 * the pink, the logo where the splash draws it, and the splash's whole timeline as a CSS
 * animation. The app's splash takes over from it: it reads how far that timeline has come and
 * removes the page's copy once it has drawn itself. Nothing waits for the root.
 */
export const launchScreen: LaunchScreen = {
  keep: () => {},
  release: () => {},
  splashElapsed: () => {
    const fade = launchFade();
    const elapsed = Number(fade?.currentTime ?? 0);
    const startTime = fade?.startTime;
    return {
      ms: Number.isFinite(elapsed) && elapsed > 0 ? elapsed : 0,
      startTime: typeof startTime === 'number' && Number.isFinite(startTime) ? startTime : null,
    };
  },
  splashDrawn: () => {
    const page = typeof document === 'undefined' ? null : document.getElementById(LAUNCH_SCREEN_ID);
    if (!page) return;
    // It lies over the app until the frame after next, so the frame that shows the app's
    // splash for the first time is complete (its logo decoded) before this copy goes.
    requestAnimationFrame(() => requestAnimationFrame(() => page.remove()));
  },
};
