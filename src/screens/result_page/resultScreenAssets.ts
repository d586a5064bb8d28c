import type { ScreenAssets } from '@/platform/device';
import { paperTheme } from '@/theme';

const { fontFamily } = paperTheme.fonts.regular;

/**
 * What the result screen draws that the home screen has not: upright bold text (the names and
 * the score) and the heart sign. Its picture and icon fonts are the home screen's.
 */
export const resultScreenAssets: ScreenAssets = {
  images: [],
  fonts: [],
  texts: [
    { text: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ 0123456789%', fontFamily, fontSize: 25, fontWeight: '700' },
    { text: '❤', fontFamily, fontSize: 40, fontWeight: '700' },
  ],
};
