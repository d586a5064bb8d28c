import type { Preloader } from './types';

/**
 * On a phone the images are files inside the app, read when drawn; the icon fonts still
 * have to be registered before an icon can draw, so that is started early.
 */
export const preloader: Preloader = {
  preload({ fonts }) {
    for (const font of fonts) {
      font.loadFont().catch(() => {});
    }
  },
};
