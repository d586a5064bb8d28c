// System Back, the browser-history guard and leaving the app.
export { appExit } from './appExit';
export { historyGuard } from './historyGuard';
export { systemBack } from './systemBack';
export type * from './types';
