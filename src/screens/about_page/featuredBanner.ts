/** The maker's banner as WebP, a seventh of the PNG's bytes with every tone kept; browsers draw it. */
export const featuredBanner = require('../../../assets/zqfeatured.webp');
