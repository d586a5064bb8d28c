import type { HistoryGuard } from './types';

/** Devices have no browser history: the navigator's stack is all there is. */
export const historyGuard: HistoryGuard = {
  install: () => {},
  holdBack: () => () => {},
};
