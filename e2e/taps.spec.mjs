// One tap, one action: a tap that follows the one that opened a screen never presses a
// control on it, and a burst of taps on a link or share opens it once.
import { openHome } from './app.mjs';
import { test } from './fixtures.mjs';

const GAPS_MS = [16, 50, 120, 250];

/** Counts what leaves the app: clipboard writes (the web's share) and opened tabs. */
async function countOutbound(page) {
  await page.addInitScript(() => {
    window.__outbound = { shares: 0, tabs: 0 };
    const write = navigator.clipboard.writeText.bind(navigator.clipboard);
    navigator.clipboard.writeText = (text) => {
      window.__outbound.shares += 1;
      return write(text);
    };
    window.open = () => {
      window.__outbound.tabs += 1;
      return null;
    };
  });
}

const outbound = (page) => page.evaluate(() => window.__outbound);

/** Taps the middle of `locator` `count` times, `gapMs` of page clock apart. */
async function tapBurst(page, locator, count, gapMs) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let n = 0; n < count; n += 1) {
    if (n > 0) await page.clock.runFor(gapMs);
    await page.touchscreen.tap(x, y);
  }
  await page.clock.runFor(1000);
}

/** The page clock stopped, so only the test moves time between taps. */
async function freezeClock(page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

for (const gapMs of GAPS_MS) {
  for (const count of [2, 3]) {
    test(`${count} taps ${gapMs} ms apart on "Test Score" open one result and share nothing`, async ({
      page,
      context,
      url,
      assert,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
      await countOutbound(page);
      await openHome(page, '/?ads=fail');
      await page.getByLabel('His name').fill('Ann');
      await page.getByLabel('Her name').fill('Bob');
      await freezeClock(page);
      const length = await page.evaluate(() => history.length);
      await tapBurst(page, page.getByRole('button', { name: 'Test Score' }), count, gapMs);

      assert.equal(await page.getByText('Your Love Score').count(), 1);
      await page.getByText('ANN', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => history.length), length + 1);
      assert.deepEqual(await outbound(page), { shares: 0, tabs: 0 });
      assert.equal(await page.getByText('Copied', { exact: true }).count(), 0);
      // A tap after a pause acts as usual.
      await tapBurst(page, page.getByRole('button', { name: 'Share' }), 1, 0);
      assert.equal((await outbound(page)).shares, 1);
    });
  }
}
for (const gapMs of GAPS_MS) {
  test(`3 taps ${gapMs} ms apart on "Privacy Policy" open it once; on "Share" share once`, async ({
    page,
    context,
    url,
    assert,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await countOutbound(page);
    await openHome(page, '/?ads=fail');
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Privacy Policy' }).waitFor();
    await freezeClock(page);
    await page.clock.runFor(1000);
    await tapBurst(page, page.getByRole('menuitem', { name: 'Privacy Policy' }), 3, gapMs);
    assert.equal((await outbound(page)).tabs, 1);

    await page.goBack();
    await page.clock.runFor(1000);
    await page.getByLabel('His name').fill('Ann');
    await page.getByLabel('Her name').fill('Bob');
    await tapBurst(page, page.getByRole('button', { name: 'Test Score' }), 1, 0);
    await tapBurst(page, page.getByRole('button', { name: 'Share' }), 3, gapMs);
    assert.equal((await outbound(page)).shares, 1);
  });
}
