/** The maker's banner as PNG on Android and iOS, where it ships inside the app. */
export const featuredBanner = require('../../../assets/zqfeatured.png');
