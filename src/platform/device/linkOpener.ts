import { Linking } from 'react-native';

import type { LinkOpener } from './types';

/**
 * In a browser there is no store app to hand an address to, and a page cannot ask for one:
 * the store's own https page stands in for it, in a new tab as the default mode opens every
 * address. The tab opens with `noopener`, so the page cannot reach back into the app. Only
 * an https address stands in for the store: any other scheme would be handed to whatever
 * claims it, or to nothing.
 */
export const linkOpener: LinkOpener = {
  open: async (url, mode) => {
    if (mode === 'externalNonBrowserApplication' && !/^https:\/\//i.test(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
