import { Image } from 'react-native';

import type { Preloader, TextSample } from './types';

/**
 * In a browser. react-native-web's Image draws an address on its first render only if its
 * own cache knows it, and `Image.prefetch` is what puts it there (the browser's cache alone
 * is not enough: the image would still start empty and appear a frame or more later). The
 * icon fonts are declared and fetched by expo-font, as the icons themselves would on mount.
 */
export const preloader: Preloader = {
  preload({ images, fonts, texts = [] }) {
    for (const source of images) {
      const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
      if (uri) Image.prefetch(uri).catch(() => {});
    }
    for (const font of fonts) {
      font.loadFont().catch(() => {});
    }
    layOutOnce(texts);
  },
};

/**
 * The first text laid out in a face (a weight of a system font, a character only a fallback
 * font has) makes the browser find, open and read that font: on a slow phone that is tens of
 * milliseconds inside the first frame that shows it. Laying the text out once in an unseen box,
 * for one frame, does that ahead.
 */
function layOutOnce(samples: readonly TextSample[]) {
  if (samples.length === 0 || typeof document === 'undefined') return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    opacity: '0',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  });
  for (const { text, fontFamily, fontSize, fontWeight } of samples) {
    const run = document.createElement('span');
    run.textContent = text;
    Object.assign(run.style, { fontFamily, fontSize: `${fontSize}px`, fontWeight });
    box.appendChild(run);
  }
  document.body.appendChild(box);
  // Laid out in the next frame; gone in the one after.
  requestAnimationFrame(() => requestAnimationFrame(() => box.remove()));
}
