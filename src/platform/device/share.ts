import type { ShareService } from './types';

/**
 * The Web Share API where the browser has it; otherwise the text goes to the
 * clipboard so the user can paste it wherever they meant to share it.
 */
export const shareService: ShareService = {
  share: async ({ text }) => {
    if (typeof navigator === 'undefined') return 'unavailable';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch {
        // Cancelled by the user, or refused: either way there is nothing to report.
      }
      return 'shared';
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  },
};
