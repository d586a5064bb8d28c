// The device's own services: share sheet, link opener, orientation, launch screen, preloading
// a screen's files, the app's icon sets, and the window's metrics at launch.
export { FontAwesome5Solid, iconFonts, MaterialIcons } from './icons';
export type { FontAwesome5SolidName, MaterialIconName } from './icons';
export { launchScreen } from './launchScreen';
export { linkOpener } from './linkOpener';
export { orientationLock } from './orientation';
export { preloader } from './preload';
export { shareService } from './share';
export { initialWindowMetrics } from './windowMetrics';
export type * from './types';
