import { FontAwesome5Solid, MaterialIcons } from '@/platform/device';
import type { ScreenAssets } from '@/platform/device';
import { backdropImage } from '@/widget/backdrop';

/**
 * The files the home screen draws on its first frame: the backdrop, and the icon fonts of
 * its menu button and name fields. Its animations are part of the script already.
 */
export const homeScreenAssets: ScreenAssets = {
  images: [backdropImage],
  fonts: [MaterialIcons, FontAwesome5Solid],
};
