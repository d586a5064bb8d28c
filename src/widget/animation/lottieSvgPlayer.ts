// Web only (the web twin of LoopingAnimation): lottie-web's light SVG player, for browsers where no
// worker can draw. It is a chunk of its own (`import()`), fetched from the app's own origin
// the first time it is needed: most browsers draw in the worker, and 165 KB of player in the
// main bundle would slow every start for nothing.
import type { LottiePlayer } from 'lottie-web';

let code: Promise<LottiePlayer> | null = null;

/** The SVG player, fetched once; a fetch that failed is tried again on the next call. */
export function loadSvgPlayer(): Promise<LottiePlayer> {
  if (!code) {
    const loading = import('lottie-web/build/player/lottie_light').then((module) => module.default);
    loading.catch(() => {
      if (code === loading) code = null;
    });
    code = loading;
  }
  return code;
}
