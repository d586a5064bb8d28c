/*
 * Tests the native share service with React Native's sheet mocked. A table covers each way the
 * sheet can end, and the shared contract then sends texts through the service and compares them
 * with what the sheet received.
 */
import { Share, type ShareAction } from 'react-native';

import { describePassesOnUnchanged } from '@/testing/twinContracts';

import { shareService } from './share.native';

describe('native share', () => {
  afterEach(() => jest.restoreAllMocks());

  // A dismissed sheet also gives 'shared': the service never reads the returned action, only
  // whether the call went through.
  it.each<[string, string, () => Promise<ShareAction>]>([
    ['the sheet shares', 'shared', async () => ({ action: Share.sharedAction })],
    ['the user dismisses it', 'shared', async () => ({ action: Share.dismissedAction })],
    ['the sheet rejects', 'unavailable', () => Promise.reject(new Error('no activity'))],
    [
      'the sheet throws',
      'unavailable',
      () => {
        throw new Error('Share.share called twice');
      },
    ],
  ])('%s: resolves "%s", never throws', async (_case, outcome, answer) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareService.share({ text: 'Ann ❤ Bob + 73%' })).resolves.toBe(outcome);
    // The text alone: no title when there is no subject.
    expect(share.mock.calls).toEqual([[{ message: 'Ann ❤ Bob + 73%' }]]);
  });
});

describePassesOnUnchanged('native share', () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // Spying on a method that is already spied on returns the same mock, so earlier calls are
  // cleared to start the record empty.
  share.mockClear();
  return {
    send: (text) => shareService.share({ text }),
    // The sheet's content type also allows a form without a message, hence the `in` check before
    // reading it.
    received: () =>
      share.mock.calls.map(([content]) => ('message' in content ? content.message : '')),
  };
});
