import type { HistoryGuard } from './types';

/**
 * The navigator mirrors its stack in the browser's history, but it knows only the entries of
 * the current run of the page. Entries left by an earlier run (a reload keeps them) would
 * restart the app at the splash, and clear what was typed, when Back or Forward reached
 * them: here they are stepped over, so one Back from the first screen leaves the app.
 *
 * Every entry this run makes is stamped with the run's id and its position. A browser Back
 * can also be held (while the test interstitial covers the app, Back closes it): the
 * browser is then put back where it was before the navigator hears of it. A script's step
 * back goes to the holder before the browser takes it: two in one task would otherwise both
 * be taken before the first is heard, and leave the app instead of closing the ad and then
 * the page under it.
 */

const STAMP = '__velmoraHistory';

type Stamp = { run: string; position: number };

type HistoryWindow = Pick<Window, 'history' | 'addEventListener'>;

function stampOf(state: unknown): Stamp | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const stamp = (state as Record<string, unknown>)[STAMP];
  if (typeof stamp !== 'object' || stamp === null) return undefined;
  const { run, position } = stamp as Partial<Stamp>;
  return typeof run === 'string' && typeof position === 'number' ? { run, position } : undefined;
}

export function createHistoryGuard(win: HistoryWindow, run: string): HistoryGuard {
  const holders: (() => boolean)[] = [];
  let installed = false;
  // The browser's own steps, for the guard's own use: past the holders.
  const back = () => History.prototype.back.call(win.history);
  const go = (delta: number) => History.prototype.go.call(win.history, delta);

  /** `steps` back, less each one a holder keeps. */
  const stepBack = (steps: number) => {
    let left = steps;
    while (left > 0 && holders[holders.length - 1]?.()) left -= 1;
    if (left > 0) go(-left);
  };
  // Where this run stands in its own entries: 0 is the entry the page loaded on.
  let position = 0;

  const stamped = (state: unknown, at: number) => ({
    ...(typeof state === 'object' && state !== null ? state : {}),
    [STAMP]: { run, position: at },
  });

  const onPopState = (event: PopStateEvent) => {
    const stamp = stampOf(event.state);
    if (stamp?.run !== run) {
      // An earlier run's entry, behind this run's first one or ahead of its last. One more
      // step back leaves it: further back, out of the app, or home to where the user was.
      event.stopImmediatePropagation();
      back();
      return;
    }
    if (stamp.position === position) {
      // Back where the navigator already is, after a step taken here.
      event.stopImmediatePropagation();
      return;
    }
    if (stamp.position < position) {
      const holder = holders[holders.length - 1];
      if (holder?.()) {
        event.stopImmediatePropagation();
        go(position - stamp.position);
        return;
      }
    }
    position = stamp.position;
  };

  return {
    install: () => {
      if (installed) return;
      installed = true;
      const { history } = win;
      const push = history.pushState.bind(history);
      const replace = history.replaceState.bind(history);
      history.pushState = (state, unused, url) => {
        position += 1;
        push(stamped(state, position), unused, url);
      };
      history.replaceState = (state, unused, url) => replace(stamped(state, position), unused, url);
      history.back = () => stepBack(1);
      history.go = (delta) =>
        delta !== undefined && delta < 0 ? stepBack(-delta) : go(delta ?? 0);
      // The entry the page loaded on is this run's, whoever made it.
      replace(stamped(history.state, position), '');
      // Before the navigator's own listener, which must not see the steps handled here.
      win.addEventListener('popstate', onPopState, { capture: true });
    },
    holdBack: (onBack) => {
      holders.push(onBack);
      return () => {
        const index = holders.lastIndexOf(onBack);
        if (index >= 0) holders.splice(index, 1);
      };
    },
  };
}

const runId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

export const historyGuard: HistoryGuard =
  typeof window === 'undefined'
    ? { install: () => {}, holdBack: () => () => {} }
    : createHistoryGuard(window, runId());
