// The service worker of the web build, in contexts that allow it (the other cases block it,
// so no build is cached between them): after one visit the app runs with the network gone,
// every address opens it from the cache, and a new build comes in at the next launch without
// ever mixing with the old one. Real time throughout: the worker does not follow the page
// clock.
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { contentSecurityPolicy, startServer } from '../scripts/serve-web.mjs';
import { CONTEXT_OPTIONS, guardContext } from './harness.mjs';
import { test } from './fixtures.mjs';

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const allowWorker = { serviceWorkers: 'allow' };

/** The splash, then the hand-over: 6.2 s of real time, with room for a busy machine. */
const HOME_TIMEOUT_MS = 30_000;
/** A person's pause between two taps, longer than the press gate's double-tap window. */
const TAP_PAUSE_MS = 400;

const FIRST_LISTING = 'https://play.google.com/store/apps/details?id=com.velmora.lovetest';
const NEXT_LISTING = `${FIRST_LISTING}&build=next`;

/** Resolves once this build's worker has taken charge of the page (it claims the first visit). */
function workerInCharge(page) {
  return page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    null,
    {
      timeout: HOME_TIMEOUT_MS,
    }
  );
}

function homeScreen(page) {
  return page.getByRole('button', { name: 'Test Score' }).waitFor({ timeout: HOME_TIMEOUT_MS });
}

/**
 * Polls check until it answers something truthy, and returns that. (waitForFunction takes the
 * promise of an async predicate for its answer, so it cannot wait on the page's async APIs.)
 */
async function until(check, timeoutMs, what) {
  for (const started = Date.now(); Date.now() - started < timeoutMs;) {
    const answer = await check();
    if (answer) return answer;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${what} after ${timeoutMs} ms`);
}

const pause = (page) => page.waitForTimeout(TAP_PAUSE_MS);

/** Waits until a new build has downloaded whole and waits to take over. */
const newBuildWaiting = (page) =>
  until(
    () =>
      page.evaluate(
        async () =>
          (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed'
      ),
    HOME_TIMEOUT_MS,
    'new worker waiting'
  );

/** One accepted test from the home screen; resolves on the result screen. */
async function scoreNames(page, his, her) {
  await page.getByLabel('His name').fill(his);
  await page.getByLabel('Her name').fill(her);
  await page.getByRole('button', { name: 'Test Score' }).click();
  await page.getByText(/^\d{1,3}%$/).waitFor();
  await page.getByText(his.toUpperCase(), { exact: true }).waitFor();
  await pause(page);
}

/** Opens the home screen's menu and waits for it to settle, as a person would before a row. */
async function openMenu(page) {
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem').first().waitFor();
  await page.waitForTimeout(1000);
}

/** What the menu's "Share App" puts on the clipboard: the store link the build was made with. */
async function sharedStoreLink(page) {
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Share App', exact: true }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  // The copy follows the menu's closing.
  return until(() => page.evaluate(() => navigator.clipboard.readText()), 5000, 'copied link');
}

/** Every file of a build as the page asks for it ("/assets/..."), without the compressed copies. */
async function filesOf(dir) {
  const files = new Set();
  for (const name of await readdir(dir, { recursive: true })) {
    if (/\.(?:br|gz)$/.test(name) || !(await stat(path.join(dir, name))).isFile()) continue;
    files.add('/' + name.split(path.sep).join('/'));
  }
  return files;
}

/** The paths of the page's own origin that the current document has loaded, itself included. */
function loadedPaths(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((address) => address.origin === location.origin)
      .map((address) => address.pathname)
  );
}

test.describe(() => {
  test.use(allowWorker);
  test(
    'after one visit the app starts, scores and shows its test ads with the network gone',
    { tag: '@long' },
    async ({ page, context, assert }) => {
      await page.goto('/');
      await workerInCharge(page);
      await context.setOffline(true);
      const failed = [];
      page.on('requestfailed', (request) =>
        failed.push(`${request.url()}: ${request.failure()?.errorText}`)
      );

      const response = await page.reload();
      assert.ok(response.fromServiceWorker());
      await homeScreen(page);
      await page.getByRole('img', { name: 'Test Ad' }).waitFor();
      await scoreNames(page, 'Ann', 'Bob');
      await page.getByText('Back', { exact: true }).click();
      await homeScreen(page);
      await pause(page);
      // Every second test is covered by the interstitial.
      await scoreNames(page, 'Zoë', 'Jan');
      await page.getByRole('heading', { name: 'Test Ad' }).waitFor();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.getByTestId('test-interstitial').waitFor({ state: 'detached' });
      await page.getByText('Back', { exact: true }).click();
      await homeScreen(page);
      await pause(page);
      // The about screen's banner image, which nothing asked for before.
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'About This App', exact: true }).click();
      await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
      await page.waitForFunction(() =>
        [...document.images].every((image) => image.complete && image.naturalWidth > 0)
      );
      assert.deepEqual(failed, []);
    }
  );

  test('offline, every address opens the app from the cached page', async ({
    page,
    context,
    assert,
  }) => {
    await page.goto('/');
    await workerInCharge(page);
    await context.setOffline(true);
    for (const address of ['/about', '/result', '/share/john.doe', '/?ads=fail', '/about/%zz']) {
      const response = await page.goto(address);
      assert.ok(response.fromServiceWorker(), address);
      assert.equal(response.status(), 200, address);
      // The page keeps the policy it was stored with.
      assert.equal(response.headers()['content-security-policy'], contentSecurityPolicy);
      await page.getByTestId('splash-column').waitFor({ timeout: HOME_TIMEOUT_MS });
    }
  });
});

test(
  'a new build downloads behind the page: the next reload shows the old build, the one after the new, never a mix',
  { tag: '@long' },
  async ({ context, assert }) => {
    // A build of its own first.
    test.setTimeout(6 * 60_000);
    const first = await filesOf(distDir);
    assert.ok(first.has('/sw.js'), 'dist/ has no service worker: build it again');
    const nextDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-next-build-'));
    let server;
    let own;
    try {
      await buildWeb({
        outDir: nextDir,
        quiet: true,
        env: { EXPO_PUBLIC_STORE_LISTING_URL: NEXT_LISTING },
      });
      const next = await filesOf(nextDir);
      const onlyIn = (files, other) => [...files].filter((file) => !other.has(file));
      assert.ok(onlyIn(next, first).some((file) => file.startsWith('/_expo/static/js/')));

      // One address for both builds, as a deployment keeps it: a server of this test's own.
      server = await startServer({ dir: distDir, port: 0 });
      const { port, url } = server;
      own = await context
        .browser()
        .newContext({ ...CONTEXT_OPTIONS, ...allowWorker, baseURL: url });
      const problems = await guardContext(own, new URL(url).origin);
      await own.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
      const page = await own.newPage();
      await page.goto('/');
      await workerInCharge(page);

      await server.close();
      server = await startServer({ dir: nextDir, port });

      /** Which build the page runs: what it shows, and that it loaded that build's files only. */
      const runs = async (files, other, link) => {
        await homeScreen(page);
        await pause(page);
        const loaded = await loadedPaths(page);
        assert.deepEqual(
          loaded.filter((file) => !files.has(file)),
          [],
          'files of no build'
        );
        assert.ok(loaded.some((file) => onlyIn(files, other).includes(file)));
        assert.equal(await sharedStoreLink(page), link);
      };

      // The first launch after the deployment: the build the worker holds, at once; the
      // new one downloads behind it and waits.
      await page.reload();
      await runs(first, next, FIRST_LISTING);
      await newBuildWaiting(page);

      // The next launch: the new build, whole.
      await page.reload();
      await runs(next, first, NEXT_LISTING);
      assert.deepEqual(problems, []);
    } finally {
      await own?.close();
      await server?.close();
      await rm(nextDir, { recursive: true, force: true });
    }
  }
);

/** What a captive portal answers for any address until the person has logged in. */
const PORTAL = '<!doctype html><title>Log in to the Wi-Fi</title><h1>Log in to the Wi-Fi</h1>';

/**
 * A build's server behind a network that answers a request as `fault` says (or passes it on):
 * a portal's page, an error. The page's origin is the network's; `serve` deploys another build
 * behind it. No Playwright routing, so the browser's HTTP cache works as it does for a person.
 */
async function faultyNetwork(dir) {
  let upstream = await startServer({ dir, port: 0 });
  let fault = () => null;
  const hits = [];
  const proxy = http.createServer((req, res) => {
    const injected = fault(req);
    if (injected) {
      hits.push(req.url);
      res.writeHead(injected.status ?? 200, {
        'Content-Type': injected.type ?? 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(injected.body ?? PORTAL);
      return;
    }
    const forward = http.request(
      {
        host: '127.0.0.1',
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode, answer.headers);
        answer.pipe(res);
      }
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${proxy.address().port}/`,
    hits,
    inject(next) {
      fault = next ?? (() => null);
    },
    async serve(next) {
      await upstream.close();
      upstream = await startServer({ dir: next, port: 0 });
    },
    async close() {
      await upstream.close();
      await new Promise((resolve) => {
        proxy.close(resolve);
        proxy.closeAllConnections();
      });
    },
  };
}

/** A fault for one file, asked for by the service worker (not by the page itself). */
const byWorker =
  (file, answer = {}) =>
  (req) =>
    new URL(req.url, 'http://x').pathname === file && req.headers['sec-fetch-dest'] === 'empty'
      ? answer
      : null;
/** A fault for one file, asked for by anyone. */
const always = (file, answer) => (req) =>
  new URL(req.url, 'http://x').pathname === file ? answer : null;

/** The app's script, as the launch page names it. */
async function appScript(dir) {
  const page = await readFile(path.join(dir, 'index.html'), 'utf8');
  return /data-app="([^"]+)"/.exec(page)[1];
}

/** A context of its own on the network, with workers allowed and the clipboard readable. */
async function openOn(context, network) {
  const own = await context.browser().newContext({
    ...CONTEXT_OPTIONS,
    ...allowWorker,
    baseURL: network.url,
  });
  await own.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: network.url });
  return own;
}

/** Runs `steps` in a context of its own behind a fault-injecting network, and closes both. */
async function onFaultyNetwork(context, steps) {
  const network = await faultyNetwork(distDir);
  const own = await openOn(context, network);
  try {
    await steps(network, own);
  } finally {
    await own.close();
    await network.close();
  }
}

/** Resolves once the worker has tried to install and given up or finished (no install left). */
function installSettled(page, network) {
  return until(
    async () =>
      network.hits.length > 0 &&
      page.evaluate(async () => !(await navigator.serviceWorker.getRegistration())?.installing),
    HOME_TIMEOUT_MS,
    'install attempt'
  );
}

/** What the worker holds for a file, as text. */
function stored(page, file) {
  return page.evaluate(async (address) => (await caches.match(address))?.text() ?? null, file);
}

test.describe('a bad network', () => {
  test.use(allowWorker);
  test.setTimeout(3 * 60_000);

  for (const [what, file] of [
    ['the page', '/index.html'],
    ['the animation worker', '/lottie-worker.js'],
  ]) {
    test(`a first visit whose network answers ${what} with a portal's page keeps none of it, and is offline-ready once the network is well`, async ({
      context,
      assert,
    }) => {
      await onFaultyNetwork(context, async (network, own) => {
        const page = await own.newPage();
        network.inject(byWorker(file));
        await page.goto('/');
        await homeScreen(page);
        await installSettled(page, network);
        assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);

        network.inject(null);
        await page.reload();
        await homeScreen(page);
        await workerInCharge(page);
        await until(() => stored(page, file), HOME_TIMEOUT_MS, 'stored file');

        await own.setOffline(true);
        await page.reload();
        await homeScreen(page);
        assert.equal(await stored(page, file), await readFile(path.join(distDir, file), 'utf8'));
        assert.equal(await page.getByText('Log in to the Wi-Fi').count(), 0);
      });
    });
  }

  for (const [what, answer] of [
    ['answers 500', { status: 500, type: 'text/plain', body: 'Internal Server Error' }],
    ["answers a portal's page", {}],
  ]) {
    test(`when the app's script ${what}, the launch screen says so and trying again starts the app`, async ({
      context,
      assert,
    }) => {
      await onFaultyNetwork(context, async (network, own) => {
        const page = await own.newPage();
        network.inject(always(await appScript(distDir), answer));
        await page.goto('/');
        const again = page.getByRole('button', { name: 'Try again' });
        await again.waitFor({ timeout: HOME_TIMEOUT_MS });
        await page.getByRole('alert').getByText('Velmora could not start.').waitFor();
        // By keyboard alone: it has the focus.
        assert.equal(await again.evaluate((button) => button === document.activeElement), true);

        network.inject(null);
        await page.keyboard.press('Enter');
        await homeScreen(page);
        assert.equal(await page.locator('#launch-screen').count(), 0);
      });
    });
  }

  test('a worker whose cache was emptied fills it again at the next online launch', async ({
    context,
  }) => {
    await onFaultyNetwork(context, async (network, own) => {
      const page = await own.newPage();
      await page.goto('/');
      await workerInCharge(page);
      await homeScreen(page);
      const files = await until(
        () =>
          page.evaluate(async () => {
            const name = (await caches.keys()).find((key) => key.startsWith('velmora-build-'));
            return name && (await (await caches.open(name)).keys()).length;
          }),
        HOME_TIMEOUT_MS,
        'filled cache'
      );
      await page.evaluate(async () => {
        for (const name of await caches.keys()) await caches.delete(name);
      });

      await page.reload();
      await homeScreen(page);
      await until(
        () =>
          page.evaluate(async (count) => {
            const name = (await caches.keys()).find((key) => key.startsWith('velmora-build-'));
            return name && (await (await caches.open(name)).keys()).length === count;
          }, files),
        HOME_TIMEOUT_MS,
        'refilled cache'
      );

      await own.setOffline(true);
      await page.reload();
      await homeScreen(page);
    });
  });
});

test.describe('a new build on a bad network', () => {
  test.use(allowWorker);
  test.setTimeout(6 * 60_000);

  /** The next build, with another store link, built beside dist/. */
  async function withNextBuild(run) {
    const nextDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-next-build-'));
    try {
      await buildWeb({
        outDir: nextDir,
        quiet: true,
        env: { EXPO_PUBLIC_STORE_LISTING_URL: NEXT_LISTING },
      });
      await run(nextDir);
    } finally {
      await rm(nextDir, { recursive: true, force: true });
    }
  }

  test("its main script answered with a portal's page is never handed over; the next launches take it once it downloads whole", async ({
    context,
    assert,
  }) => {
    await withNextBuild(async (nextDir) => {
      await onFaultyNetwork(context, async (network, own) => {
        const page = await own.newPage();
        await page.goto('/');
        await workerInCharge(page);
        await network.serve(nextDir);
        network.inject(byWorker(await appScript(nextDir)));

        // Each launch works: the build it has while the new one cannot download whole.
        await page.reload();
        await homeScreen(page);
        await installSettled(page, network);
        assert.equal(
          await page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting
          ),
          null
        );
        await page.reload();
        assert.equal(await sharedStoreLink(page), FIRST_LISTING);

        network.inject(null);
        await page.reload();
        await homeScreen(page);
        await newBuildWaiting(page);
        await page.reload();
        await homeScreen(page);
        await pause(page);
        assert.equal(await sharedStoreLink(page), NEXT_LISTING);
      });
    });
  });

  test('another tab taking the new build in leaves a tab in use on its build, its names kept, until its own next launch', async ({
    context,
    assert,
  }) => {
    await withNextBuild(async (nextDir) => {
      await onFaultyNetwork(context, async (network, own) => {
        const first = await own.newPage();
        await first.goto('/');
        await workerInCharge(first);
        const second = await own.newPage();
        await second.goto('/');
        await homeScreen(second);
        await network.serve(nextDir);

        await second.getByLabel('His name').fill('Ann');
        await second.getByLabel('Her name').fill('Bob');
        await second.evaluate(() => (window.notReloaded = true));

        await first.reload();
        await homeScreen(first);
        await newBuildWaiting(first);
        await first.reload();
        await homeScreen(first);
        await pause(first);
        assert.equal(await sharedStoreLink(first), NEXT_LISTING);

        // The tab in use: the same run, the names still typed, and it goes on working.
        assert.equal(await second.evaluate(() => window.notReloaded), true);
        assert.equal(await second.getByLabel('His name').inputValue(), 'Ann');
        assert.equal(await second.getByLabel('Her name').inputValue(), 'Bob');
        await second.getByRole('button', { name: 'Test Score' }).click();
        await second.getByText('ANN', { exact: true }).waitFor();
        await pause(second);
        await second.getByText('Back', { exact: true }).click();
        await homeScreen(second);
        await pause(second);
        await openMenu(second);
        await second.getByRole('menuitem', { name: 'About This App', exact: true }).click();
        await second.getByRole('heading', { name: 'ABOUT' }).waitFor();
        await second.waitForFunction(() =>
          [...document.images].every((image) => image.complete && image.naturalWidth > 0)
        );

        await second.reload();
        await homeScreen(second);
        await pause(second);
        assert.equal(await sharedStoreLink(second), NEXT_LISTING);
      });
    });
  });
});
