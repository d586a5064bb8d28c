// Ads on the web build: local test ads whose behaviour the page address picks
// (?ads=fill|fail|slow|hang|showfail). The page clock drives the load delays and
// start-up's 3-second bound.
import { installPageClock, openHome } from './app.mjs';
import { test } from './fixtures.mjs';

/** The home screen of a page whose ads behave as `mode` says. */
async function openHomeWithAds(page, mode) {
  // A start-up that never answers holds the app back for its 3-second bound.
  await openHome(page, `/?ads=${mode}`, { startUpMs: mode === 'hang' ? 3000 : 0 });
  // Time for the first loads to answer.
  await page.clock.fastForward(1000);
}

/** Whether the middle of the screen is covered by the test interstitial. */
function coveredByInterstitial(page) {
  return page.evaluate(() => {
    const layer = document.querySelector('[data-testid="test-interstitial"]');
    const top = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return layer !== null && layer.contains(top);
  });
}

/** One accepted test; returns whether an interstitial covered the result screen. */
async function acceptedTest(page) {
  await page.getByLabel('His name').fill('Ann');
  await page.getByLabel('Her name').fill('Bob');
  await page.getByRole('button', { name: 'Test Score' }).click();
  await page.getByText('Your Love Score').waitFor();
  // A failed show answers a moment later: give it the time.
  await page.clock.fastForward(100);
  return coveredByInterstitial(page);
}

async function backHome(page) {
  await page.getByText('Back', { exact: true }).click();
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
  // Time for the next interstitial to load.
  await page.clock.fastForward(1000);
}

const testAd = (page) => page.getByRole('img', { name: 'Test Ad' });

test('ads=fill: the interstitial covers the 2nd and 4th tests only; closing it shows the result', async ({
  page,
  assert,
}) => {
  await openHomeWithAds(page, 'fill');
  await testAd(page).waitFor();

  const covered = [];
  for (let n = 1; n <= 4; n += 1) {
    const withAd = await acceptedTest(page);
    covered.push(withAd);
    if (withAd) {
      await page.getByRole('heading', { name: 'Test Ad' }).waitFor();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.getByTestId('test-interstitial').waitFor({ state: 'detached' });
      assert.equal(await coveredByInterstitial(page), false);
      await page.getByText('Your Love Score').waitFor();
      await page.getByText('ANN', { exact: true }).waitFor();
    }
    // The result screen has a banner of its own.
    await page.clock.fastForward(1000);
    await testAd(page).waitFor();
    await backHome(page);
  }
  assert.deepEqual(covered, [false, true, false, true]);
});

test('ads=hang: start-up holds the app back for 3 seconds, and no longer', async ({
  page,
  assert,
}) => {
  await installPageClock(page);
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/?ads=hang');
  // The app's script starts once the page's launch screen has drawn. It has run when
  // React has taken the root element (which stays empty until start-up has finished).
  await page.waitForFunction(
    () =>
      Object.keys(document.getElementById('root') ?? {}).some((key) =>
        key.startsWith('__reactContainer')
      ),
    null,
    { polling: 50 }
  );
  const splash = page.getByTestId('splash-column');
  await page.clock.runFor(2900);
  assert.equal(await splash.count(), 0);
  await page.clock.runFor(100);
  await splash.waitFor({ state: 'attached' });
});

for (const mode of ['fail', 'hang', 'showfail']) {
  test(`ads=${mode}: every test still opens its result, and no interstitial covers it`, async ({
    page,
    assert,
  }) => {
    await openHomeWithAds(page, mode);
    for (let n = 1; n <= 4; n += 1) {
      assert.equal(await acceptedTest(page), false, `test ${n}`);
      await page.getByText('BOB', { exact: true }).waitFor();
      await page.clock.fastForward(1000);
      // Loads fail or never start, except for showfail's banners.
      assert.equal(await testAd(page).count(), mode === 'showfail' ? 1 : 0);
      await backHome(page);
    }
    // The slots keep their size without an ad.
    const slot = await page.getByTestId('banner-slot').first().boundingBox();
    assert.deepEqual([slot.width, slot.height], [300, 250]);
  });
}
