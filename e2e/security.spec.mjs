// The web build's Content-Security-Policy: sent by our server and carried by the page itself,
// what it does to a request for another origin, to a page that frames the app and to script
// addresses outside the page's Trusted Types policy; and a whole visit without one violation.
import { pagePolicy } from '../scripts/serve-web.mjs';
import { openHome, pauseBetweenTaps, testNames } from './app.mjs';
import { CONTEXT_OPTIONS } from './harness.mjs';
import { test } from './fixtures.mjs';

const FOREIGN = 'https://example.com';

/** The policy's directives as { name: [sources] }. */
function directives(policy) {
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources])
  );
}

test('the header and the page carry the same policy: own origin only, scripts through one policy', async ({
  page,
  assert,
}) => {
  // A feature the browser does not know is only a warning, and turns nothing off.
  const headerWarnings = [];
  page.on('console', (message) => {
    if (/Permissions-Policy|Content Security Policy/i.test(message.text())) {
      headerWarnings.push(message.text());
    }
  });
  const response = await page.goto('/');
  const header = response.headers()['content-security-policy'];
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The page's copy lacks only what a meta tag cannot carry (the browser ignores it there).
  assert.equal(meta, pagePolicy);
  assert.equal(header, `${meta}; frame-ancestors 'none'`);
  const policy = directives(header);
  for (const name of ['default-src', 'script-src', 'connect-src', 'img-src', 'font-src']) {
    assert.deepEqual(policy[name], ["'self'"], name);
  }
  assert.deepEqual(policy['object-src'], ["'none'"]);
  assert.deepEqual(policy['require-trusted-types-for'], ["'script'"]);
  assert.deepEqual(policy['trusted-types'], ['default']);
  await page.getByTestId('splash-column').waitFor();
  assert.deepEqual(headerWarnings, []);
});

test('the page cannot fetch, load an image, a script or a font from another origin', async ({
  context,
  url,
  assert,
}) => {
  // The refusals are console errors, which the guarded page counts as failures: this
  // runs in a context of its own that records them, and any request that gets out.
  const own = await context.browser().newContext({ ...CONTEXT_OPTIONS, baseURL: url });
  try {
    const escaped = [];
    await own.route('**/*', (route) => {
      const requestUrl = route.request().url();
      if (requestUrl.startsWith(url)) return route.continue();
      escaped.push(requestUrl);
      return route.abort('blockedbyclient');
    });
    const page = await own.newPage();
    await page.goto('/?ads=fail');

    const outcome = await page.evaluate(async (origin) => {
      const refused = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        refused.push(event.effectiveDirective);
      });
      const element = (tag, attributes) =>
        new Promise((resolve) => {
          const node = document.createElement(tag);
          try {
            Object.assign(node, attributes);
          } catch {
            // The page's Trusted Types policy refuses the address outright.
            resolve('refused');
            return;
          }
          node.onload = () => resolve('loaded');
          node.onerror = () => resolve('blocked');
          document.body.append(node);
        });
      const answers = await Promise.all([
        fetch(`${origin}/data.json`).then(
          () => 'loaded',
          () => 'blocked'
        ),
        element('img', { src: `${origin}/pixel.png` }),
        element('script', { src: `${origin}/tracker.js` }),
        new FontFace('Foreign', `url(${origin}/font.woff2)`).load().then(
          () => 'loaded',
          () => 'blocked'
        ),
      ]);
      // Violation reports are queued: let them arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { answers, refused: [...new Set(refused)].sort() };
    }, FOREIGN);

    assert.deepEqual(outcome.answers, ['blocked', 'blocked', 'refused', 'blocked']);
    assert.deepEqual(outcome.refused, [
      'connect-src',
      'font-src',
      'img-src',
      'require-trusted-types-for',
    ]);
    assert.deepEqual(escaped, [], 'requests that left the page');
  } finally {
    await own.close();
  }
});

test('no page can frame the app, not even one of its own origin', async ({
  context,
  url,
  assert,
}) => {
  // The refusal is a console error, which the guarded page counts as a failure.
  const own = await context.browser().newContext({ ...CONTEXT_OPTIONS, baseURL: url });
  try {
    const page = await own.newPage();
    await page.goto('/?ads=fail');
    const framed = page.waitForEvent('frameattached');
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = '/about';
      document.body.append(frame);
    });
    const frame = await framed;
    await frame.waitForLoadState();
    // Chromium shows its error page in place of the refused one.
    assert.notEqual(frame.url(), new URL('/about', url).href);
    assert.equal(await frame.locator('#root').count(), 0);
  } finally {
    await own.close();
  }
});

test.describe(() => {
  test.use({ serviceWorkers: 'allow' });
  test(
    'a whole visit, and a start with no network, without one policy violation',
    { tag: '@long' },
    async ({ page, context, assert }) => {
      const violations = [];
      await page.exposeFunction('reportViolation', (violation) => violations.push(violation));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          window.reportViolation(
            `${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`
          );
        });
      });

      await openHome(page, '/?ads=fill');
      await page.getByRole('img', { name: 'Test Ad' }).waitFor();
      await testNames(page, 'Ann', 'Bob');
      await page.getByText('Back', { exact: true }).click();
      await page.getByRole('button', { name: 'Test Score' }).waitFor();
      await page.clock.runFor(1000);
      // The second test: the interstitial covers its result.
      await testNames(page, 'Zoë', 'Jan');
      await page.getByRole('heading', { name: 'Test Ad' }).waitFor();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.getByTestId('test-interstitial').waitFor({ state: 'detached' });
      await pauseBetweenTaps(page);
      await page.getByText('Back', { exact: true }).click();
      await page.getByRole('button', { name: 'Test Score' }).waitFor();
      await pauseBetweenTaps(page);
      await page.getByRole('button', { name: 'Show menu' }).click();
      await page.getByRole('menuitem', { name: 'About This App', exact: true }).waitFor();
      await pauseBetweenTaps(page);
      await page.getByRole('menuitem', { name: 'About This App', exact: true }).click();
      await page.getByText('SHARE APP', { exact: true }).waitFor();
      await pauseBetweenTaps(page);
      // Back to the menu, which stays open under the about screen, and out of it.
      await page.goBack();
      await page.getByRole('menuitem', { name: 'About This App', exact: true }).waitFor();
      await pauseBetweenTaps(page);
      await page.keyboard.press('Escape');
      await page.clock.runFor(1000);
      await page.getByRole('button', { name: 'Test Score' }).waitFor();

      // The service worker holds the build: the next start has no network.
      await page.clock.resume();
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
      await context.setOffline(true);
      const response = await page.reload();
      assert.ok(response.fromServiceWorker());
      await page
        .getByRole('button', { name: 'Test Score' })
        .waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId('splash-column').waitFor({ state: 'detached', timeout: 30_000 });
      // Violation reports are queued: let them arrive.
      await page.waitForTimeout(200);
      assert.deepEqual(violations, []);
    }
  );
});
