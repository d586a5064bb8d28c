/*
 * Runs the unchanged-text contract on the native announcer, with a spy in place of the platform
 * call.
 */
import { AccessibilityInfo } from 'react-native';

import { describePassesOnUnchanged } from '@/testing/twinContracts';

import { announcer } from './announcer.native';

describePassesOnUnchanged('native announcer', () => {
  const said = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation(() => {});
  // Spying again returns the existing spy, so earlier calls are dropped here.
  said.mockClear();
  return {
    send: async (text) => announcer.announce(text),
    received: () => said.mock.calls.map(([text]) => text),
  };
});
