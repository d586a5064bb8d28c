import type { OfflineCache } from './types';

/**
 * The web build's service worker (sw.js, written at build time by
 * scripts/service-worker.mjs) keeps every file of one build and answers every address with
 * its page, so the app starts without a network. A newer build's worker downloads in the
 * background and waits: a running page keeps the files of its own build.
 *
 * The browser lets a waiting worker take over only once every tab of the app has closed; a
 * reload does not count, as the old worker answers it. So a tab notes when a newer build has
 * finished downloading behind it, and at its next launch (a reload) hands the page over to it
 * before that run starts anything: after one reload a tab shows the build it had, after the
 * next, the new one.
 */

export const WORKER_URL = '/sw.js';
/** Per tab: a reload keeps it, closing the tab (which lets the new worker in anyway) does not. */
export const UPDATE_READY_KEY = 'velmora.updateDownloaded';
/**
 * The waiting worker may have to be started first, which took up to 2 s on a busy machine;
 * past this, the run goes on with the build it has (and reloads if the hand-over comes later).
 */
export const HAND_OVER_BUDGET_MS = 5000;

export type OfflineWindow = Pick<
  Window,
  | 'navigator'
  | 'location'
  | 'sessionStorage'
  | 'document'
  | 'addEventListener'
  | 'setTimeout'
  | 'clearTimeout'
> &
  Partial<Pick<Window, 'requestIdleCallback'>>;

/** sessionStorage can be switched off, and then throws: the update waits for the tabs to close. */
function tabNote(win: OfflineWindow) {
  const attempt = <T>(action: () => T, fallback: T): T => {
    try {
      return action();
    } catch {
      return fallback;
    }
  };
  return {
    isSet: () => attempt(() => win.sessionStorage.getItem(UPDATE_READY_KEY) === '1', false),
    set: () => attempt(() => win.sessionStorage.setItem(UPDATE_READY_KEY, '1'), undefined),
    clear: () => attempt(() => win.sessionStorage.removeItem(UPDATE_READY_KEY), undefined),
  };
}

/** After the load event, when the page is idle: the worker's downloads wait for the app's. */
function afterLoad(win: OfflineWindow, run: () => void) {
  const whenIdle = () =>
    win.requestIdleCallback ? win.requestIdleCallback(run, { timeout: 3000 }) : win.setTimeout(run);
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}

export function createOfflineCache(win: OfflineWindow): OfflineCache {
  // Absent in an insecure context and in older browsers.
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const downloaded = tabNote(win);
  let watching = false;

  // Once another worker takes charge of this page, the files of the page's build may be gone
  // from the cache: the page starts again on the new build rather than run on half of it.
  // The first worker to take charge of a page loaded from the network is that page's own.
  const watchController = (sw: ServiceWorkerContainer) => {
    if (watching) return;
    watching = true;
    let inCharge = sw.controller;
    let reloading = false;
    sw.addEventListener('controllerchange', () => {
      if (inCharge && !reloading) {
        reloading = true;
        win.location.reload();
      }
      inCharge = sw.controller;
    });
  };

  const register = async (sw: ServiceWorkerContainer) => {
    const registration = await sw.register(WORKER_URL);
    // A browser that blocks workers may answer with nothing.
    if (!registration) return;
    const noteWaiting = () => {
      if (registration.waiting && sw.controller) downloaded.set();
    };
    const follow = (worker: ServiceWorker | null) =>
      worker?.addEventListener('statechange', noteWaiting);
    noteWaiting();
    follow(registration.installing);
    registration.addEventListener('updatefound', () => follow(registration.installing));
  };

  return {
    takeDownloadedUpdate: async () => {
      if (!container?.controller || !downloaded.isSet()) return;
      downloaded.clear();
      try {
        const waiting = (await container.getRegistration())?.waiting;
        if (!waiting) return;
        watchController(container);
        await new Promise<void>((resolve) => {
          const timer = win.setTimeout(resolve, HAND_OVER_BUDGET_MS);
          // Taken over: the page reloads, and this run never starts.
          container.addEventListener('controllerchange', () => win.clearTimeout(timer), {
            once: true,
          });
          // Workbox's workers leave their waiting on this message.
          waiting.postMessage({ type: 'SKIP_WAITING' });
        });
      } catch {
        // No registration to read: this run goes on with the build it has.
      }
    },
    start: () => {
      if (!container) return;
      watchController(container);
      afterLoad(win, () => {
        register(container).catch(() => {});
      });
    },
  };
}

export const offlineCache: OfflineCache =
  typeof window === 'undefined'
    ? { takeDownloadedUpdate: () => Promise.resolve(), start: () => {} }
    : createOfflineCache(window);
