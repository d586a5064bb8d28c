import type { OfflineCache } from './types';

// The web twin's factory; the type checker resolves './offlineCache' to the device twin.
const { createOfflineCache, HAND_OVER_BUDGET_MS } = jest.requireActual<{
  createOfflineCache: (win: unknown) => OfflineCache;
  HAND_OVER_BUDGET_MS: number;
}>('./offlineCache');

/** A worker as the page sees it: its state, and the messages posted to it. */
class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
}

class FakeRegistration extends EventTarget {
  active: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
}

/** The browser's side: one registration, the worker in charge of the page, and its changes. */
class FakeContainer extends EventTarget {
  registration = new FakeRegistration();
  /**
   * Null stands for a page no worker controls: the cache then notes no download and takes no
   * update over.
   */
  constructor(public controller: FakeWorker | null) {
    super();
  }
  /**
   * A mock rather than a plain method, so a test can make it reject or answer with nothing.
   */
  register = jest.fn(
    async (_url: string): Promise<FakeRegistration | undefined> => this.registration
  );
  getRegistration = async () => this.registration;
  startMessages() {}
  /** A message from a worker to this page. */
  receive(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  takeCharge(worker: FakeWorker) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
  /** A newer build's worker, found and installed behind the page. */
  newWorkerInstalled() {
    // The order matters. The cache reads `installing` inside its `updatefound` handler to know
    // which worker to follow, so the slot is filled before that event. On `statechange` it looks
    // at `waiting`, not at the worker's own state, so the worker has to be in that slot before the
    // second event or the download goes unnoted.
    const worker = new FakeWorker('installing');
    this.registration.installing = worker;
    this.registration.dispatchEvent(new Event('updatefound'));
    this.registration.installing = null;
    this.registration.waiting = worker;
    worker.state = 'installed';
    worker.dispatchEvent(new Event('statechange'));
    return worker;
  }
}

/** One launch of the page in this tab: sessionStorage is the tab's, kept across launches. */
function launch(container: FakeContainer | undefined) {
  const reload = jest.fn();
  const win = {
    navigator: { serviceWorker: container },
    location: { reload },
    sessionStorage: window.sessionStorage,
    document: { readyState: 'complete' },
    // Never needed to fire: `readyState` is already complete, and with no `requestIdleCallback`
    // here the cache registers from a plain timeout, which is why tests advance the clock by 0
    // after `start()`.
    addEventListener: () => {},
    setTimeout: (callback: () => void, ms?: number) => setTimeout(callback, ms),
    clearTimeout: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
  };
  return { cache: createOfflineCache(win), reload };
}

/** Whether a promise has settled once every timer and microtask so far has run. */
async function settled(promise: Promise<unknown>) {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by 0 flushes pending promise steps and timers already due without using up any of
  // the hand-over budget.
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

describe('offline cache on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    window.sessionStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('takes a build that downloaded behind the page in at the next launch, not before', async () => {
    const old = new FakeWorker('activated');
    const container = new FakeContainer(old);

    const first = launch(container);
    expect(await settled(first.cache.takeDownloadedUpdate())).toBe(true);
    first.cache.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    const next = container.newWorkerInstalled();
    // A finished download only sets the tab's note; the worker is asked for nothing during this
    // run.
    expect(next.messages).toEqual([]);

    // A reload: the old worker still answers it, and the page hands over before it starts.
    const second = launch(container);
    const handOver = second.cache.takeDownloadedUpdate();
    await jest.advanceTimersByTimeAsync(0);
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    container.takeCharge(next);
    expect(second.reload).toHaveBeenCalledTimes(1);
    // Twice the budget, 10000 ms, passes without settling the promise: the change of controller
    // cleared the timer, so the old build's run never goes on.
    await jest.advanceTimersByTimeAsync(HAND_OVER_BUDGET_MS * 2);
    expect(await settled(handOver)).toBe(false);

    // The launch on the new build has nothing more to take.
    container.registration.waiting = null;
    // The note is still set from the first launch; finding no waiting worker, this launch clears
    // it and resolves at once.
    const third = launch(container);
    expect(await settled(third.cache.takeDownloadedUpdate())).toBe(true);
  });

  it('a build found while this launch runs is noted whether it finished before or after the worker was registered', async () => {
    const container = new FakeContainer(new FakeWorker('activated'));
    // Installed before anything listens for `updatefound`, so only the check made right after
    // registering can note it.
    const next = container.newWorkerInstalled();
    launch(container).cache.start();
    await jest.advanceTimersByTimeAsync(0);

    const later = launch(container);
    // Not awaited, since no worker takes charge here and it would stay pending until the budget
    // runs out.
    void later.cache.takeDownloadedUpdate();
    await jest.advanceTimersByTimeAsync(0);
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it("a first visit's own worker taking charge reloads nothing", async () => {
    const container = new FakeContainer(null);
    const { cache, reload } = launch(container);
    cache.start();
    await jest.advanceTimersByTimeAsync(0);
    container.takeCharge(new FakeWorker('activated'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('another tab taking the new build in leaves this one running, its cache refilled', async () => {
    const old = new FakeWorker('activated');
    const container = new FakeContainer(old);
    container.registration.active = old;
    const { cache, reload } = launch(container);
    cache.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(old.messages).toEqual([{ type: 'KEEP_FILES' }]);
    // The reload listener is added only by a launch that is handing itself over, and this one
    // never asked.
    container.takeCharge(new FakeWorker('activated'));
    expect(reload).not.toHaveBeenCalled();
  });

  it('a new build that cannot be stored whole is not taken, and asked for again at the next launch', async () => {
    const container = new FakeContainer(new FakeWorker('activated'));
    // Sets the note directly, in place of an earlier launch that saw the download; the key must
    // match the cache's own.
    window.sessionStorage.setItem('velmora.updateDownloaded', '1');
    const waiting = new FakeWorker('installed');
    container.registration.waiting = waiting;
    for (const attempt of [1, 2]) {
      const { cache, reload } = launch(container);
      const handOver = cache.takeDownloadedUpdate();
      await jest.advanceTimersByTimeAsync(0);
      // One message after the first launch and two after the second: a refusal leaves the note
      // set, so the next launch asks again.
      expect(waiting.messages).toHaveLength(attempt);
      container.receive({ type: 'NOT_READY' });
      // At once, not after the whole budget.
      expect(await settled(handOver)).toBe(true);
      expect(reload).not.toHaveBeenCalled();
    }
  });

  it.each<[string, () => FakeContainer | undefined]>([
    ['no service workers', () => undefined],
    [
      'registration refused',
      () => {
        const container = new FakeContainer(new FakeWorker('activated'));
        container.register.mockRejectedValue(new DOMException('denied', 'SecurityError'));
        return container;
      },
    ],
    [
      'registration answered with nothing',
      () => {
        const container = new FakeContainer(new FakeWorker('activated'));
        container.register.mockResolvedValue(undefined);
        return container;
      },
    ],
  ])('%s: the app runs on, without an unhandled rejection', async (_case, makeContainer) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { cache, reload } = launch(makeContainer());
    expect(await settled(cache.takeDownloadedUpdate())).toBe(true);
    cache.start();
    await jest.advanceTimersByTimeAsync(0);
    // Node reports an unhandled rejection only after pending promise steps have run, so a real
    // timer turn gives it the chance to show up before the check.
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a hand-over that never happens lets the launch go on after its budget', async () => {
    const container = new FakeContainer(new FakeWorker('activated'));
    window.sessionStorage.setItem('velmora.updateDownloaded', '1');
    const waiting = new FakeWorker('installed');
    container.registration.waiting = waiting;
    const { cache, reload } = launch(container);
    const handOver = cache.takeDownloadedUpdate();
    // At 4999 ms the launch still waits; the one further millisecond reaches 5000 and releases it.
    await jest.advanceTimersByTimeAsync(HAND_OVER_BUDGET_MS - 1);
    expect(await settled(handOver)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await settled(handOver)).toBe(true);
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
  });
});
