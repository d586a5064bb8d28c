// The app's root view and the layers drawn over each other (pages, modals), which keep the
// keyboard and screen readers in the one on top; the focus ring the controls draw; a held key
// pressing once; and what a screen reader is told as new content appears.
export { announcer } from './announcer';
export { AppRootView } from './AppRootView';
export { keyRepeats } from './keyRepeats';
export { ModalLayer } from './ModalLayer';
export type { ModalLayerProps } from './modalLayerProps';
export { PageLayer } from './PageLayer';
export type { PageLayerProps } from './pageLayerProps';
export { useFocusRing } from './useFocusRing';
export type * from './types';
