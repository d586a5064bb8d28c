import type { KeyRepeats } from './types';

/** On a device the keys go to the system's own views, not to a page: nothing to hold back. */
export const keyRepeats: KeyRepeats = {
  install() {},
};
