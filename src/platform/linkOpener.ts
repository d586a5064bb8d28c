import { Linking } from 'react-native';

import type { LinkOpener } from './types';

/**
 * In a browser every address ends in a browser, so the non-browser mode opens nothing. The
 * default mode opens a new tab with `noopener`, so the page cannot reach back into the app.
 */
export const linkOpener: LinkOpener = {
  open: async (url, mode) => {
    if (mode !== 'platformDefault') return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
