import { Share } from 'react-native';

import type { ShareService } from './types';

/**
 * The platform share sheet. React Native's sheet anchors by view handle on iPad
 * only; on phones (the only devices this app targets) the anchor has no effect.
 */
export const shareService: ShareService = {
  share: async ({ text, subject }) => {
    try {
      await Share.share(subject ? { message: text, title: subject } : { message: text });
      return 'shared';
    } catch {
      return 'unavailable';
    }
  },
};
