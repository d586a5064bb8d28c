import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

/**
 * TalkBack and VoiceOver read the message; they keep their own focus, which the screen moves.
 * They keep nothing of it to withdraw.
 */
export const announcer: Announcer = {
  announce(message) {
    AccessibilityInfo.announceForAccessibility(message);
    return () => {};
  },
  // The platform's reader needs nothing made ahead.
  prepare() {},
};
