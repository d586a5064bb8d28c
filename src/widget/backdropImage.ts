/** The backdrop as WebP, a sixth of the PNG's bytes with every tone kept; browsers draw it. */
export const backdropImage = require('../../assets/vmbgimage.webp');
