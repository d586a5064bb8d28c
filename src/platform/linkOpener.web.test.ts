/*
 * Spies on `window.open` to see which addresses the web opener lets through, with what arguments,
 * and how each outcome becomes the boolean it resolves to. The spies are restored after each test,
 * so no faked window carries over.
 */
import { linkOpener } from './linkOpener';

describe('web link opener', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the default mode in a new tab that cannot reach back', async () => {
    // With `noopener` a browser returns null even when the tab opened, so null must still count as
    // opened.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(
      linkOpener.open('https://velmora.com/privacy-policy', 'platformDefault')
    ).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://velmora.com/privacy-policy', '_blank', 'noopener');
  });

  it('opens nothing in non-browser mode: in a browser only the browser would take it', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(
      linkOpener.open(
        'https://play.google.com/store/apps/details?id=com.velmora.lovetest',
        'externalNonBrowserApplication'
      )
    ).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a refused window as not opened', async () => {
    // The throw must come back as false rather than as a rejection.
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(
      linkOpener.open('https://velmora.com/privacy-policy', 'platformDefault')
    ).resolves.toBe(false);
  });
});
