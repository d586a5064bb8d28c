import type { SystemBack } from './types';

/**
 * On the web the browser's Back is the system Back. Screens pushed over the home
 * screen are popped by the navigator's history integration; on the home screen
 * itself Back leaves the page as on any site, so nothing is held here, and there is
 * nothing to let through.
 */
export const systemBack: SystemBack = {
  hold: () => () => {},
  passOn: () => {},
};
