/**
 * The maker's banner as WebP on every platform, a seventh of the PNG's bytes with every tone
 * kept (see `backdropImage.ts` for why every platform draws it).
 */
export const featuredBanner = require('../../../assets/zqfeatured.webp');
