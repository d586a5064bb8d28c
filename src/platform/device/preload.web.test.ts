import { Image } from 'react-native';

import { preloader } from './preload';

describe('web preloader', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fetches every image address and font, and a failed one goes nowhere', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Event('error'));
    const unhandled = jest.fn();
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);

    expect(prefetch.mock.calls).toEqual([['/assets/backdrop.png']]);
    for (const font of fonts) expect(font.loadFont).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
