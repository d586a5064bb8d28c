// The web app as Chromium judges it for installing: the manifest the page links, its icons,
// and nothing missing but what a test browser cannot give (a profile that is not incognito).
import { test } from './fixtures.mjs';

test('Chromium reads the manifest and finds the app installable', async ({
  page,
  context,
  url,
  assert,
}) => {
  await page.goto('/');
  const cdp = await context.newCDPSession(page);

  const { url: manifestUrl, errors, data } = await cdp.send('Page.getAppManifest');
  assert.equal(manifestUrl, new URL('/manifest.webmanifest', url).href);
  assert.deepEqual(errors, []);
  const manifest = JSON.parse(data);
  assert.equal(manifest.name, 'Velmora');
  assert.equal(manifest.short_name, 'Velmora');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.orientation, 'portrait');
  // The splash's pink, as the page paints it before any script.
  const pink = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const hex = (color) =>
    '#' +
    color
      .match(/\d+/g)
      .slice(0, 3)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('');
  assert.equal(manifest.theme_color, hex(pink));
  assert.equal(manifest.background_color, hex(pink));
  assert.deepEqual(
    manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`),
    ['192x192 any', '512x512 any', '512x512 maskable']
  );

  // The manifest is revalidated on every load, like the page.
  const response = await page.request.get('/manifest.webmanifest');
  assert.equal(response.headers()['content-type'], 'application/manifest+json');
  assert.equal(response.headers()['cache-control'], 'no-cache');

  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito'),
    []
  );
});
