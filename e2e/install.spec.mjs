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

  // `data` as served, `parsed` as Chromium reads it.
  const {
    url: manifestUrl,
    errors,
    data,
    manifest: parsed,
  } = await cdp.send('Page.getAppManifest');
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
  // One identity and one language, the page's; the page's own description.
  assert.equal(manifest.id, '/');
  assert.equal(manifest.lang, await page.evaluate(() => document.documentElement.lang));
  assert.equal(
    manifest.description,
    await page.locator('meta[name="description"]').getAttribute('content')
  );
  assert.equal(await page.locator('meta[name="theme-color"]').count(), 1);
  assert.equal(
    await page.locator('meta[http-equiv="X-UA-Compatible"], meta[httpequiv]').count(),
    0
  );
  // The richer install sheet's narrow screenshot, served as what it says it is.
  const narrow = parsed.screenshots.filter(({ formFactor }) => formFactor === 'kNarrow');
  assert.equal(narrow.length, 1);
  assert.ok(narrow[0].label);
  const shot = await page.request.get(narrow[0].image.url);
  assert.equal(shot.status(), 200);
  assert.equal(shot.headers()['content-type'], narrow[0].image.type);
  const [width, height] = narrow[0].image.sizes.split('x').map(Number);
  assert.ok(height > width, narrow[0].image.sizes);
  // The Play listing, which the browser does not offer in place of the web app.
  assert.deepEqual(manifest.related_applications, [
    {
      platform: 'play',
      url: 'https://play.google.com/store/apps/details?id=com.velmora.lovetest',
      id: 'com.velmora.lovetest',
    },
  ]);
  assert.equal(parsed.relatedApplications.length, 1);
  assert.equal(parsed.preferRelatedApplications, false);
  // Opened again, the installed app brings its open window forward, as it was.
  assert.deepEqual(parsed.launchHandler, { clientMode: 'kFocusExisting' });
  // iOS's home screen: its icon and its name.
  const touchIcon = page.locator('link[rel="apple-touch-icon"]');
  assert.equal(await touchIcon.getAttribute('sizes'), '180x180');
  const icon = await page.request.get(await touchIcon.getAttribute('href'));
  assert.equal(icon.headers()['content-type'], 'image/png');
  assert.equal(
    await page.locator('meta[name="apple-mobile-web-app-title"]').getAttribute('content'),
    manifest.short_name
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
