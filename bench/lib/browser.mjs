// Browser plumbing for the benchmarks: one Chromium, fresh phone-sized contexts,
// CDP sessions and the in-page probes the figures read.
import { chromium } from 'playwright-core';

import { installPageClock } from '../../e2e/app.mjs';
import { CHROMIUM_ARGS, CONTEXT_OPTIONS, findChromium } from '../../e2e/harness.mjs';

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * A fresh context on the app's origin with every other origin refused, so no figure
 * can depend on the network. Returns the page and a CDP session on it.
 */
export async function openContext(browser, baseURL, { initScripts = [] } = {}) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, baseURL });
  const origin = new URL(baseURL).origin;
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort()
  );
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * In-page probe, installed before the app's first script: a stand-in for React's
 * developer tools hook that counts commits (React reports every commit to it) and
 * keeps the latest root, so a figure can look at the live component tree.
 */
export function commitCounterScript() {
  // launchFadeAtSplash: how far the page's own launch screen had faded (ms of its timeline)
  // when the app's splash came in; the splash's timeline counts from the page's first frame.
  const probe = {
    commits: 0,
    root: null,
    effectsAt: { splash: null, home: null },
    launchFadeAtSplash: null,
  };
  const landmarks = { splash: '[data-testid="splash-column"]', home: '[aria-label="Test Score"]' };
  Object.defineProperty(window, '__benchReact', { value: probe });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      probe.commits += 1;
      probe.root = root;
    },
    onCommitFiberUnmount() {},
    // Called once a commit's effects have run. Notes the page's clock the first time the
    // splash and the home screen are on the page and laid out (the home screen is drawn
    // ahead, out of sight, and comes in at the hand-over): the home screen has then just
    // started its score cycle.
    onPostCommitFiberRoot() {
      for (const [name, selector] of Object.entries(landmarks)) {
        const element = document.querySelector(selector);
        if (probe.effectsAt[name] === null && element && element.getClientRects().length > 0) {
          probe.effectsAt[name] = performance.now();
          if (name === 'splash') {
            const fade = document
              .getAnimations?.()
              .find((animation) => animation.animationName === 'velmora-launch-fade');
            probe.launchFadeAtSplash = Number(fade?.currentTime ?? 0);
          }
        }
      }
    },
    checkDCE() {},
  };
}

export const commitCount = (page) => page.evaluate(() => window.__benchReact.commits);

/** In the page: the home screen's button sits centred, so the slide is over. */
function homeIsAtRest() {
  const button = document.querySelector('[aria-label="Test Score"]');
  if (!button) return false;
  const box = button.getBoundingClientRect();
  return Math.abs(box.x + box.width / 2 - window.innerWidth / 2) < 0.5;
}

/** Waits, frame by frame, for the home screen to be in place. */
export const homeAtRest = (page) =>
  page.waitForFunction(homeIsAtRest, null, { polling: 'raf', timeout: 30_000 });

export const isHomeAtRest = (page) => page.evaluate(homeIsAtRest);

/** Opens `path` in real time (no page clock) and waits through the splash to the home screen. */
export async function openHomeRealTime(page, path) {
  await page.goto(path);
  await homeAtRest(page);
}

/**
 * Opens `path` with the page clock installed and paused (time moves only as driven here)
 * and steps it until the splash is up. Init scripts added after this see the fake clock.
 */
export async function openOnPageClock(page, path, { initScripts = [] } = {}) {
  await installPageClock(page);
  for (const script of initScripts) await page.addInitScript(script);
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(path);
  const splash = page.getByTestId('splash-column');
  for (let waited = 0; (await splash.count()) === 0; waited += 50) {
    if (waited > 5000) throw new Error('no splash after 5 s of page clock');
    await page.clock.runFor(50);
  }
}

export async function cdpMetrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  // Twice: the first pass can leave objects that only its finalisers freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fills both names and presses "Test Score"; resolves once the result screen is up. */
export async function testNames(page, hisName = 'Ann', herName = 'Bob') {
  await page.getByLabel('His name').fill(hisName);
  await page.getByLabel('Her name').fill(herName);
  await page.getByRole('button', { name: 'Test Score' }).click();
  await page.getByText('Your Love Score').waitFor();
}

/** The result screen's "N%" label as a number. */
export async function shownScore(page) {
  const label = await page.getByText(/^\d{1,3}%$/).textContent();
  return Number(label.slice(0, -1));
}
