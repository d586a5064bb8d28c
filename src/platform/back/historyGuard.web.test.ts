import type { HistoryGuard } from './types';

// The web twin's factory; the type checker resolves './historyGuard' to the device twin.
const { createHistoryGuard } = jest.requireActual<{
  createHistoryGuard: (win: Window, run: string) => HistoryGuard;
}>('./historyGuard');

/**
 * jsdom steps through its history in zero-delay timer hops after it is asked, and the guard's
 * own step back or forward adds as many again. Timers of one delay run in the order they were
 * set, so after this many hops of ours every step asked for has been taken, however busy the
 * machine (a fixed wait in milliseconds was not enough under load).
 */
const traversed = async () => {
  for (let hop = 0; hop < 8; hop += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** An entry as an earlier run of the page left it: the navigator's id, that run's stamp. */
const earlierRun = (position: number) => ({
  id: `old-${position}`,
  __velmoraHistory: { run: 'earlier', position },
});

describe('historyGuard in a browser', () => {
  // One page per file: each case continues on the history the previous one left.
  const guard = createHistoryGuard(window, 'this-run');
  const navigatorHeard: string[] = [];

  beforeAll(() => {
    // A reload on the about screen: the earlier run's entries are still behind it.
    window.history.replaceState(earlierRun(0), '', '/');
    window.history.pushState(earlierRun(1), '', '/about');
    guard.install();
    // The navigator's own listener comes after the guard's, as in the app.
    window.addEventListener('popstate', () => navigatorHeard.push(window.location.pathname));
  });

  it('stamps what the navigator writes, keeping its state', () => {
    window.history.replaceState({ id: 'home' }, '', '/');
    expect(window.history.state).toEqual({
      id: 'home',
      __velmoraHistory: { run: 'this-run', position: 0 },
    });
    window.history.pushState({ id: 'result' }, '', '/result');
    expect(window.history.state.__velmoraHistory).toEqual({ run: 'this-run', position: 1 });
  });

  it('a Back within this run reaches the navigator', async () => {
    window.history.back();
    await traversed();
    expect(window.location.pathname).toBe('/');
    expect(navigatorHeard).toEqual(['/']);
  });

  it("steps over the earlier run's entries without telling the navigator", async () => {
    // The browser's own step back, which only the guard takes, past the earlier run's entry.
    const back = jest.spyOn(History.prototype, 'back');
    window.history.back();
    await traversed();
    // The earlier run's entry was reached, passed on backwards, and never heard of.
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigatorHeard).toEqual(['/']);
    back.mockRestore();
    // jsdom has no page before this one, where a browser would have left the app. Forward
    // to this run's first entry: where the navigator already is, so nothing to tell it.
    window.history.forward();
    await traversed();
    expect(window.location.pathname).toBe('/');
    expect(navigatorHeard).toEqual(['/']);
  });

  it('a held Back is undone before the navigator hears of it; once let go, Back works again', async () => {
    window.history.pushState({ id: 'result-2' }, '', '/result');
    navigatorHeard.length = 0;
    const onBack = jest.fn(() => true);
    const release = guard.holdBack(onBack);
    window.history.back();
    await traversed();
    await traversed();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/result');
    expect(navigatorHeard).toEqual([]);

    release();
    window.history.back();
    await traversed();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigatorHeard).toEqual(['/']);
  });

  it.each([
    ['two Backs in one task', () => [window.history.back(), window.history.back()]],
    ['a step of two', () => window.history.go(-2)],
  ])('%s while held: the holder takes the first, the navigator the next', async (_case, steps) => {
    window.history.pushState({ id: 'result-3' }, '', '/result');
    navigatorHeard.length = 0;
    // The interstitial: open, Back closes it; closed, it holds nothing.
    let open = true;
    const onBack = jest.fn(() => {
      const held = open;
      open = false;
      return held;
    });
    const release = guard.holdBack(onBack);
    steps();
    await traversed();
    await traversed();
    release();
    expect(open).toBe(false);
    expect(window.location.pathname).toBe('/');
    expect(navigatorHeard).toEqual(['/']);
  });
});
