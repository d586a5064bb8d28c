import type { OfflineCache } from './types';

/** The app's files are in the installed app; a new version comes through the store. */
export const offlineCache: OfflineCache = {
  takeDownloadedUpdate: () => Promise.resolve(),
  start: () => {},
};
