/*
 * Tests the browser preloader's two jobs: starting image and font fetches whose failures must stay
 * silent, and laying out text samples in a hidden box that soon goes. The fetch test waits on real
 * timers so stray rejections can surface; the layout test uses fake ones to look at the box before
 * its frames run.
 */
import { Image } from 'react-native';

import { preloader } from './preload';

describe('web preloader', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fetches every image address and font, and a failed one goes nowhere', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Event('error'));
    const unhandled = jest.fn();
    // `preload` returns nothing to await, so a rejection it fails to catch would show up only
    // through this process event.
    process.on('unhandledRejection', unhandled);
    const fonts = [
      { loadFont: jest.fn().mockRejectedValue(new Error('timeout')) },
      { loadFont: jest.fn().mockResolvedValue(undefined) },
    ];

    preloader.preload({
      // An address, a native asset number, a list of scales, an object with no address.
      images: [{ uri: '/assets/backdrop.png' }, 7, [{ uri: '/a@2x.png' }], {}],
      fonts,
    });
    // A full turn of the event loop lets the rejected promises settle and an unhandled one be
    // reported before the handler is taken off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);

    // Only the plain object with a `uri` qualifies; the number, the array and the empty object are
    // skipped.
    expect(prefetch.mock.calls).toEqual([['/assets/backdrop.png']]);
    for (const font of fonts) expect(font.loadFont).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('lays out text samples in their faces, unseen and unread, for one frame only', () => {
    jest.useFakeTimers();
    preloader.preload({
      images: [],
      fonts: [],
      texts: [
        { text: '❤', fontFamily: 'sans-serif', fontSize: 40, fontWeight: '700' },
        { text: '0123456789%', fontFamily: 'serif', fontSize: 25, fontWeight: '400' },
      ],
    });
    // The box is appended to the end of the body, and with time held still it is there to inspect.
    const box = document.body.lastElementChild as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.opacity).toBe('0');
    const runs = Array.from(
      box.children as HTMLCollectionOf<HTMLElement>,
      ({ textContent, style }) => [textContent, style.fontFamily, style.fontSize, style.fontWeight]
    );
    expect(runs).toEqual([
      ['❤', 'sans-serif', '40px', '700'],
      ['0123456789%', 'serif', '25px', '400'],
    ]);
    // Removal takes two nested animation frames, about 32 ms at 16 ms each, so 100 ms covers both.
    jest.advanceTimersByTime(100);
    expect(box.isConnected).toBe(false);
    jest.useRealTimers();
  });
});
