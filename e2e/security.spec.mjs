// The web build's Content-Security-Policy: sent by our server and carried by the page itself,
// and what it does to a request for another origin.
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

test('the header and the page carry the same policy: own origin only', async ({ page, assert }) => {
  const response = await page.goto('/');
  const header = response.headers()['content-security-policy'];
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  assert.equal(meta, header);
  const policy = directives(header);
  for (const name of ['default-src', 'script-src', 'connect-src', 'img-src', 'font-src']) {
    assert.deepEqual(policy[name], ["'self'"], name);
  }
  assert.deepEqual(policy['object-src'], ["'none'"]);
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
          const node = Object.assign(document.createElement(tag), attributes);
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

    assert.deepEqual(outcome.answers, ['blocked', 'blocked', 'blocked', 'blocked']);
    assert.deepEqual(outcome.refused, ['connect-src', 'font-src', 'img-src', 'script-src-elem']);
    assert.deepEqual(escaped, [], 'requests that left the page');
  } finally {
    await own.close();
  }
});
