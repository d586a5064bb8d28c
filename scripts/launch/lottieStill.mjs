// One frame of a Lottie animation as SVG markup, drawn at build time by lottie-web's own SVG
// player (the one the app falls back to) inside a jsdom page: the page's launch screen shows
// it where the app's splash will play the animation, before any script has run.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * An SVG document of frame `frame` of `animationData`, filling its box with its aspect kept
 * (as the app draws it). Element ids get `idPrefix`.
 */
export function lottieStill(animationData, frame, idPrefix) {
  const { JSDOM } = require('jsdom');
  const dom = new JSDOM('<!doctype html><div></div>', {
    pretendToBeVisual: true,
    runScripts: 'outside-only',
  });
  const { window } = dom;
  try {
    // lottie-web probes a canvas as it loads; its SVG player draws nothing on it.
    window.HTMLCanvasElement.prototype.getContext = () =>
      new Proxy({}, { get: (target, key) => (key in target ? target[key] : () => {}) });
    // Run as a page runs it, so it finds its window and document as globals.
    window.eval(readFileSync(require.resolve('lottie-web/build/player/lottie_light'), 'utf8'));
    const container = window.document.querySelector('div');
    const animation = window.lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    animation.goToAndStop(frame, true);
    const svg = container.querySelector('svg');
    // Sized by the page's box, without the player's compositing hint.
    svg.removeAttribute('width');
    svg.removeAttribute('height');
    svg.removeAttribute('style');
    const markup = container.innerHTML.replaceAll('__lottie_element_', `${idPrefix}-`);
    animation.destroy();
    return markup;
  } finally {
    window.close();
  }
}
