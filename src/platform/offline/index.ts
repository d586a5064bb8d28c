// The app's files kept for use without a network, and a newer build's hand-over.
export { offlineCache } from './offlineCache';
export type * from './types';
