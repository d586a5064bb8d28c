import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

/** TalkBack and VoiceOver read the message; they keep their own focus, which the screen moves. */
export const announcer: Announcer = {
  announce(message) {
    AccessibilityInfo.announceForAccessibility(message);
  },
  // The platform's reader needs nothing made ahead.
  prepare() {},
};
