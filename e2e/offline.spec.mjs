// The service worker of the web build, in contexts that allow it (the other cases block it,
// so no build is cached between them): after one visit the app runs with the network gone,
// every address opens it from the cache, and a new build comes in at the next launch without
// ever mixing with the old one. Real time throughout: the worker does not follow the page
// clock.
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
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
      await until(
        () =>
          page.evaluate(
            async () =>
              (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed'
          ),
        HOME_TIMEOUT_MS,
        'new worker waiting'
      );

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
