/**
 * The backdrop as WebP on every platform: a sixth of the PNG's bytes with every tone kept.
 * Browsers draw it, iOS through ImageIO, Android through Fresco's WebP support, which Expo's
 * template builds in (`expo.webp.enabled`; the release checks read it in the prebuilt project).
 */
export const backdropImage = require('../../../assets/vmbgimage.webp');
