/** The backdrop as PNG on Android and iOS, where it ships inside the app. */
export const backdropImage = require('../../assets/vmbgimage.png');
