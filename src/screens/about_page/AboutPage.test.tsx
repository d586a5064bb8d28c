/*
 * Opens the about screen through the menu, as a user would, and presses its two buttons with the
 * share sheet and link opener replaced by spies. The assertions compare the complete lists of
 * calls, so an extra or repeated request fails as surely as a wrong one.
 */
import { act, screen } from '@testing-library/react-native';

import { linkOpener, shareService } from '@/platform/device';
import { renderApp, setupUser } from '@/test-utils';
import { storeListingUrl, measureAnchor } from '@/widget/links';

const screenRect = { x: 0, y: 0, width: 390, height: 844 };
// The factory repeats the numbers of `screenRect` because Jest hoists `jest.mock` above the
// constants and rejects outside variables not prefixed with "mock".
jest.mock('@/widget/links/measureAnchor', () => ({
  measureAnchor: jest.fn(async () => ({ x: 0, y: 0, width: 390, height: 844 })),
  // As on a device: no rectangle at once.
  measureAnchorNow: () => null,
}));

jest.useFakeTimers();

async function openAbout() {
  const user = setupUser();
  renderApp();
  await user.press(screen.getByRole('button', { name: 'Show menu' }));
  await user.press(await screen.findByRole('menuitem', { name: 'About This App' }));
  await screen.findByText('ABOUT');
  return user;
}

describe('AboutPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('"SHARE APP" shares the bare store address at the screen, and the screen stays', async () => {
    const share = jest.spyOn(shareService, 'share').mockResolvedValue('shared');
    const user = await openAbout();
    await user.press(screen.getByRole('button', { name: 'SHARE APP' }));
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(share.mock.calls).toEqual([[{ text: storeListingUrl, anchor: screenRect }]]);
    // `toEqual` ignores keys whose value is undefined, so the absence of `subject` needs its own
    // check.
    expect(share.mock.calls[0][0]).not.toHaveProperty('subject');
    // The mock answers with the same rectangle whatever it is given; this shows that a mounted
    // view was really passed.
    expect(jest.mocked(measureAnchor).mock.lastCall?.[0]).not.toBeNull();
    expect(screen.getByText('ABOUT')).toBeOnTheScreen();
  });

  it('"RATE APP" makes the same request as the menu\'s "Rate This App"', async () => {
    const open = jest.spyOn(linkOpener, 'open').mockResolvedValue(false);
    const user = await openAbout();
    await user.press(screen.getByRole('button', { name: 'RATE APP' }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    // A copy, because the spy keeps adding to the same array when the menu row is pressed.
    const fromAbout = [...open.mock.calls];

    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(await screen.findByRole('menuitem', { name: 'Rate This App' }));
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(fromAbout).toEqual([[storeListingUrl, 'externalNonBrowserApplication']]);
    expect(open.mock.calls).toEqual([...fromAbout, ...fromAbout]);
  });
});
