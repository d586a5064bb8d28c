/*
 * Tests the browser link opener down to `window.open`, which is mocked while react-native-web's
 * Linking runs for real. The cases cover addresses that open, addresses non-browser mode refuses
 * before any window is asked for, and a window call that throws.
 */
import { linkOpener } from './linkOpener';

const listing = 'https://play.google.com/store/apps/details?id=com.velmora.lovetest';
const devPage = 'https://play.google.com/store/apps/dev?id=7308472615902843127';
const policy = 'https://velmora.com/privacy-policy';

describe('web link opener', () => {
  afterEach(() => jest.restoreAllMocks());

  // With no store app in a browser, the store's pages open as the policy does.
  it.each([
    [listing, 'externalNonBrowserApplication'],
    [devPage, 'externalNonBrowserApplication'],
    [policy, 'platformDefault'],
  ] as const)('opens %s (%s) in a new tab that cannot reach back', async (url, mode) => {
    // A null return still counts as opened: with `noopener` the browser gives back no window
    // handle, so only a throw can signal failure.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(linkOpener.open(url, mode)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[url, '_blank', 'noopener']]);
  });

  // The second address names the store's own host but is plain http, so the scheme check alone
  // turns it down.
  it.each([
    'market://details?id=com.velmora.lovetest',
    'http://play.google.com/store/apps/dev?id=1',
  ])(
    'opens nothing for %s in non-browser mode: only the store web page stands in for the app',
    async (url) => {
      const open = jest.spyOn(window, 'open').mockReturnValue(null);
      await expect(linkOpener.open(url, 'externalNonBrowserApplication')).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    }
  );

  it.each(['externalNonBrowserApplication', 'platformDefault'] as const)(
    'reports a refused window as not opened (%s)',
    async (mode) => {
      jest.spyOn(window, 'open').mockImplementation(() => {
        throw new Error('blocked');
      });
      await expect(linkOpener.open(listing, mode)).resolves.toBe(false);
    }
  );
});
