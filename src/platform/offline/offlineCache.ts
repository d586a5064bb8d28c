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

  // Only the tab that hands itself over reloads, as it launches: any other tab of the app is
  // in use and keeps its build (the worker keeps the files of the build before its own), to
  // take the new one at its own next launch.
  const reloadOnHandOver = (sw: ServiceWorkerContainer) => {
    let reloading = false;
    sw.addEventListener('controllerchange', () => {
      if (reloading) return;
      reloading = true;
      win.location.reload();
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
    // The browser may have emptied the worker's cache while keeping the worker: it fills it
    // again, now that the page has what it needs.
    registration.active?.postMessage({ type: 'KEEP_FILES' });
  };

  return {
    takeDownloadedUpdate: async () => {
      if (!container?.controller || !downloaded.isSet()) return;
      try {
        const waiting = (await container.getRegistration())?.waiting;
        if (!waiting) {
          downloaded.clear();
          return;
        }
        reloadOnHandOver(container);
        await new Promise<void>((resolve) => {
          const timer = win.setTimeout(resolve, HAND_OVER_BUDGET_MS);
          // Taken over: the page reloads, and this run never starts.
          container.addEventListener('controllerchange', () => win.clearTimeout(timer), {
            once: true,
          });
          // Not all of its files could be stored and checked: this run goes on with the
          // build it has, and the next launch asks again.
          container.addEventListener('message', (event: MessageEvent) => {
            if (event.data?.type !== 'NOT_READY') return;
            win.clearTimeout(timer);
            resolve();
          });
          container.startMessages();
          waiting.postMessage({ type: 'SKIP_WAITING' });
        });
      } catch {
        // No registration to read: this run goes on with the build it has.
      }
    },
    start: () => {
      if (!container) return;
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
