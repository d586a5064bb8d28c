import { Image } from 'react-native';

import type { Preloader } from './types';

/**
 * In a browser. react-native-web's Image draws an address on its first render only if its
 * own cache knows it, and `Image.prefetch` is what puts it there (the browser's cache alone
 * is not enough: the image would still start empty and appear a frame or more later). The
 * icon fonts are declared and fetched by expo-font, as the icons themselves would on mount.
 */
export const preloader: Preloader = {
  preload({ images, fonts }) {
    for (const source of images) {
      const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
      if (uri) Image.prefetch(uri).catch(() => {});
    }
    for (const font of fonts) {
      font.loadFont().catch(() => {});
    }
  },
};
