/*
 * Checks the three-dot menu through the whole rendered app: what its rows do, what closes it, and
 * where Back leads from it. Links, sharing and leaving the app are spied on, so nothing reaches
 * the device, and the ad service is a fake rebuilt before each test. openMenu brings a test to the
 * open menu; the draw-ahead test renders for itself, as it begins before the first tap. The menu's
 * presence is judged by role, which finds only what accessibility can reach, so a page that is
 * covered or drawn ahead counts as absent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { appExit } from '@/platform/back';
import { linkOpener, shareService } from '@/platform/device';
import { renderApp, setupUser } from '@/test-utils';
import { createFakeAdService, type FakeAdService } from '@/testing/fakeAdService';

import { developerPageUrl, privacyPolicyUrl, storeListingUrl } from '@/widget/links';
import { MENU_DRAW_AHEAD_AFTER_MS } from '@/widget/popup_menu';

/**
 * The same numbers stand again in the mock below, because Jest hoists the factory above this
 * constant. Change both together: the share tests compare the anchor with this one.
 */
const menuButtonRect = { x: 338, y: 4, width: 48, height: 48 };
jest.mock('@/widget/links/measureAnchor', () => ({
  measureAnchor: jest.fn(() => Promise.resolve({ x: 338, y: 4, width: 48, height: 48 })),
  // As on a device: no rectangle at once.
  measureAnchorNow: () => null,
}));

/** Consent privacy options whose requirement the test changes. */
function scriptedPrivacyOptions() {
  const watchers = new Set<() => void>();
  const options = {
    required: false,
    subscribe: (watcher: () => void) => {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
    show: jest.fn(async () => {}),
    // The flag is set before the watchers run, so one that reads `required` when called already
    // sees true.
    require: () => {
      options.required = true;
      watchers.forEach((watcher) => watcher());
    },
  };
  return options;
}

/**
 * Jest lets a hoisted factory refer to an outside variable only if its name begins with "mock".
 */
let mockAds: FakeAdService & { privacyOptions: ReturnType<typeof scriptedPrivacyOptions> };
jest.mock('@/platform/ads/adService', () => ({
  // A getter, so that each read gives the current test's fake; a plain property would be read
  // once, before beforeEach has assigned one.
  get adService() {
    return mockAds;
  },
}));

jest.useFakeTimers();

type User = ReturnType<typeof setupUser>;

/**
 * Emits the event that React Native's BackHandler listens for on Android; act applies the
 * resulting updates before the next assertion.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/** The open menu, by its first row. */
const menu = () => screen.queryByRole('menuitem', { name: 'Privacy Policy' });
const row = (title: string) => screen.getByRole('menuitem', { name: title });

async function openMenu() {
  const user = setupUser();
  renderApp();
  await user.press(screen.getByRole('button', { name: 'Show menu' }));
  await screen.findByRole('menuitem', { name: 'Privacy Policy' });
  return user;
}

describe('overflow menu', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // The spread copies the fake's members, but privacyOptions stays the one scripted object, so
    // require() changes what the app reads. It starts as not required, hence six rows.
    mockAds = { ...createFakeAdService(), privacyOptions: scriptedPrivacyOptions() };
    open = jest.spyOn(linkOpener, 'open').mockResolvedValue(false);
  });
  afterEach(() => jest.restoreAllMocks());

  it('lists its six rows in order', async () => {
    await openMenu();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Privacy Policy',
      'About This App',
      'Rate This App',
      'More Apps',
      'Share App',
      'Exit',
    ]);
  });

  it.each([
    ['Privacy Policy', privacyPolicyUrl, 'platformDefault'],
    ['Rate This App', storeListingUrl, 'externalNonBrowserApplication'],
    ['More Apps', developerPageUrl, 'externalNonBrowserApplication'],
  ])('"%s" opens %s (%s) and the menu stays open', async (title, url, mode) => {
    const user = await openMenu();
    await user.press(row(title));
    // Lets a delayed close happen, if there were one, before the menu is said to have stayed open.
    await act(() => jest.runOnlyPendingTimersAsync());
    // Comparing the whole call list also proves that the row opened one link and no other.
    expect(open.mock.calls).toEqual([[url, mode]]);
    expect(menu()).toBeOnTheScreen();
  });

  it('"About This App" goes over the menu; Back returns to it, a second Back closes it', async () => {
    const user = await openMenu();
    await user.press(row('About This App'));
    expect(await screen.findByText('ABOUT')).toBeOnTheScreen();
    // Covered, not closed: the Back below finds the menu again without a tap on its button.
    expect(menu()).not.toBeOnTheScreen();

    pressBack();
    expect(screen.queryByText('ABOUT')).not.toBeOnTheScreen();
    expect(menu()).toBeOnTheScreen();

    pressBack();
    expect(menu()).not.toBeOnTheScreen();
    expect(screen.queryByText('Do you want to Exit')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Test Score' })).toBeOnTheScreen();
  });

  it('"Share App" closes the menu, then shares the bare address at the menu button', async () => {
    // Starts as a string, so the null check at the end fails if share never ran.
    let menuAtShare: unknown = 'not shared';
    const share = jest.spyOn(shareService, 'share').mockImplementation(async () => {
      menuAtShare = menu();
      return 'shared';
    });
    const user = await openMenu();
    await user.press(row('Share App'));
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(share).toHaveBeenCalledTimes(1);
    // Strict equality refuses extra keys too, even undefined ones, so nothing may accompany the
    // address and the anchor.
    expect(share.mock.calls[0][0]).toStrictEqual({ text: storeListingUrl, anchor: menuButtonRect });
    expect(menuAtShare).toBeNull();
    expect(menu()).not.toBeOnTheScreen();
  });

  it('"Exit", then "No", keeps the menu open', async () => {
    const leave = jest.spyOn(appExit, 'leave').mockImplementation(() => {});
    const user = await openMenu();
    await user.press(row('Exit'));
    await user.press(await screen.findByRole('button', { name: 'No' }));

    expect(screen.queryByText('Do you want to Exit')).not.toBeOnTheScreen();
    expect(menu()).toBeOnTheScreen();
    expect(leave).not.toHaveBeenCalled();
  });

  it('"Exit", then "Yes", leaves at once, then shows the bare home screen', async () => {
    let onScreenAtLeave: unknown[] = [];
    const leave = jest.spyOn(appExit, 'leave').mockImplementation(() => {
      onScreenAtLeave = [
        // Under the dialog the menu is hidden from accessibility, but still there.
        screen.queryByText('Privacy Policy', { includeHiddenElements: true }),
        screen.queryByText('Do you want to Exit'),
      ];
    });
    const user = await openMenu();
    // The field lies under the open menu, hence the hidden lookup. The typed name gives the later
    // check for an empty field something to have cleared.
    await user.type(screen.getByLabelText('His name', { includeHiddenElements: true }), 'Adam');
    await user.press(row('Exit'));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    await user.press(yes);
    fireEvent.press(yes); // a second tap while the dialog fades out

    // The request goes out with the menu and the dialog still up, and only once.
    expect(leave).toHaveBeenCalledTimes(1);
    // A query gives null for missing text, so no null means both were still up. The call count
    // above rules out the untouched empty array, which would pass as well.
    expect(onScreenAtLeave).not.toContain(null);
    // Android may keep the app alive: coming back finds the home screen as after a fresh start.
    act(() => jest.runOnlyPendingTimers());
    expect(menu()).not.toBeOnTheScreen();
    expect(screen.queryByText('Do you want to Exit')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('His name')).toHaveDisplayValue('');
    // It is the bottom page again: Back asks before leaving.
    pressBack();
    expect(await screen.findByText('Do you want to Exit')).toBeOnTheScreen();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a tap outside it',
      // Screen readers stay inside the menu; the barrier is there for taps.
      (user: User) =>
        user.press(screen.getByTestId('menu-barrier', { includeHiddenElements: true })),
    ],
    ['Back', async () => pressBack()],
  ])('closes on %s, without asking to exit', async (_case, dismiss) => {
    const user = await openMenu();
    await dismiss(user);
    expect(menu()).not.toBeOnTheScreen();
    expect(screen.queryByText('Do you want to Exit')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Test Score' })).toBeOnTheScreen();
  });

  it('is drawn ahead on the home screen, where Back still asks to leave; the tap shows that page, whose rows act where the button is, and the next one is drawn once it closes', async () => {
    const share = jest.spyOn(shareService, 'share').mockResolvedValue('shared');
    const user = setupUser();
    renderApp();
    // Out of sight, a row has no accessible name to find it by.
    const drawnRow = () => screen.getByLabelText('Share App', { includeHiddenElements: true });
    // The page now exists out of sight: drawnRow finds its row, while menu() still finds nothing.
    await act(() => jest.advanceTimersByTimeAsync(MENU_DRAW_AHEAD_AFTER_MS));
    const drawn = drawnRow();
    expect(menu()).not.toBeOnTheScreen();
    // Back on the home screen still asks to leave: the page drawn ahead is no step back.
    pressBack();
    expect(screen.getByText('Do you want to Exit')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(500));
    await user.press(screen.getByRole('button', { name: 'No' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The same element, not merely an equal one: opening and closing the exit dialog did not
    // redraw the page.
    expect(drawnRow()).toBe(drawn);

    await user.press(screen.getByRole('button', { name: 'Show menu' }));
    // Found by role this time, so the tap made the waiting page reachable instead of building
    // another.
    expect(row('Share App')).toBe(drawn);
    await user.press(row('Share App'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The page was drawn before the tap, yet the anchor is still the button's measured rectangle.
    expect(share.mock.calls).toStrictEqual([[{ text: storeListingUrl, anchor: menuButtonRect }]]);
    expect(menu()).not.toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(MENU_DRAW_AHEAD_AFTER_MS));
    const next = drawnRow();
    // A used page is not kept for the next opening; a fresh one takes its place after the same
    // delay.
    expect(next).not.toBe(drawn);
    await user.press(screen.getByRole('button', { name: 'Show menu' }));
    expect(row('Share App')).toBe(next);
    // Six, not twelve: only one page's rows can be reached at a time.
    expect(screen.getAllByRole('menuitem')).toHaveLength(6);
  });

  it('adds "Privacy Settings" after "Privacy Policy" once consent rules require it', async () => {
    const user = await openMenu();
    expect(screen.queryByRole('menuitem', { name: 'Privacy Settings' })).not.toBeOnTheScreen();

    // The requirement changes while the menu is open, so the new row has to appear without
    // reopening it.
    act(() => mockAds.privacyOptions.require());
    const titles = screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
    expect(titles.slice(0, 3)).toEqual(['Privacy Policy', 'Privacy Settings', 'About This App']);
    expect(titles).toHaveLength(7);

    await user.press(row('Privacy Settings'));
    expect(mockAds.privacyOptions.show).toHaveBeenCalledTimes(1);
    expect(menu()).toBeOnTheScreen();
  });
});
