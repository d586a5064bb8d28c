// One tap, one action: the second tap of a double tap never presses what has just come into
// view, a burst on a link or share opens it once, and a steady tapper is never locked out.
import { openHome, pauseClock } from './app.mjs';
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

/** The middle of what `locator` finds, for a finger. */
async function middleOf(locator) {
  const box = await locator.boundingBox();
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Taps the middle of `locator` `count` times, `gapMs` of page clock apart. */
async function tapBurst(page, locator, count, gapMs) {
  const [x, y] = await middleOf(locator);
  for (let n = 0; n < count; n += 1) {
    if (n > 0) await page.clock.runFor(gapMs);
    await page.touchscreen.tap(x, y);
  }
  await page.clock.runFor(1000);
}

/** The page clock stopped, so only the test moves time between taps. */
async function freezeClock(page) {
  await pauseClock(page);
}

/** Home with the test ads failing (no interstitial), outbound counted, the clock stopped. */
async function openCountedHome(page, context, url) {
  await countOutbound(page);
  await openHome(page, '/?ads=fail');
  await freezeClock(page);
}

const testScore = (page) => page.getByRole('button', { name: 'Test Score' });

async function openResult(page) {
  await page.getByLabel('His name').fill('Ann');
  await page.getByLabel('Her name').fill('Bob');
  await tapBurst(page, testScore(page), 1, 0);
  await page.getByText('ANN', { exact: true }).waitFor();
}

/** On "Test Score": how many taps, how far apart, and how many shares follow. */
const TEST_SCORE_BURSTS = [
  ...GAPS_MS.map((gapMs) => [2, gapMs, 0]),
  ...[16, 50, 120].map((gapMs) => [3, gapMs, 0]),
  // The third tap comes 500 ms after the result appeared, on its settled "Share".
  [3, 250, 1],
];

/** On one control: taps, how far apart, and how many of them act. */
const LINK_BURSTS = [
  ...[16, 50, 120].map((gapMs) => [3, gapMs, 1]),
  // Taps at 0, 250 and 500 ms: the one at 500 ms comes 300 ms or more after the last to act.
  [3, 250, 2],
  [10, 250, 5],
];

for (const [count, gapMs, shares] of TEST_SCORE_BURSTS) {
  test(`${count} taps ${gapMs} ms apart on "Test Score" open one result and share ${shares} times`, async ({
    page,
    context,
    url,
    assert,
  }) => {
    await openCountedHome(page, context, url);
    await page.getByLabel('His name').fill('Ann');
    await page.getByLabel('Her name').fill('Bob');
    // "Share" is where "Test Score" was: the taps after the first land on it.
    const [x, y] = await middleOf(testScore(page));
    const length = await page.evaluate(() => history.length);
    await tapBurst(page, testScore(page), count, gapMs);

    assert.equal(await page.getByText('Your Love Score').count(), 1);
    await page.getByText('ANN', { exact: true }).waitFor();
    const share = await page.getByRole('button', { name: 'Share' }).boundingBox();
    assert.ok(y > share.y && y < share.y + share.height && x > share.x, 'taps land on Share');
    assert.equal(await page.evaluate(() => history.length), length + 1);
    assert.deepEqual(await outbound(page), { shares, tabs: 0 });
    // A tap after a pause acts as usual.
    await tapBurst(page, page.getByRole('button', { name: 'Share' }), 1, 0);
    assert.equal((await outbound(page)).shares, shares + 1);
  });
}
for (const [count, gapMs, acts] of LINK_BURSTS) {
  test(`${count} taps ${gapMs} ms apart on "Privacy Policy" open it ${acts} times; on "Share" share ${acts} times`, async ({
    page,
    context,
    url,
    assert,
  }) => {
    await openCountedHome(page, context, url);
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.clock.runFor(1000);
    await tapBurst(page, page.getByRole('menuitem', { name: 'Privacy Policy' }), count, gapMs);
    assert.equal((await outbound(page)).tabs, acts);

    await page.goBack();
    await page.clock.runFor(1000);
    await openResult(page);
    await page.clock.runFor(1000);
    await tapBurst(page, page.getByRole('button', { name: 'Share' }), count, gapMs);
    assert.equal((await outbound(page)).shares, acts);
  });
}
for (const afterMs of [120, 150, 280]) {
  test(`a tap on "Test Score" ${afterMs} ms after the tap that closed the name-missing dialog acts`, async ({
    page,
    context,
    url,
    assert,
  }) => {
    await openCountedHome(page, context, url);
    const dialog = page.getByRole('alertdialog', { name: 'Enter The Name' });
    await tapBurst(page, testScore(page), 1, 0);
    await dialog.waitFor();
    // Outside the card, well away from "Test Score" under it.
    await page.touchscreen.tap(195, 150);
    await page.clock.runFor(afterMs);
    await tapBurst(page, testScore(page), 1, 0);
    // The fields are empty after the first try: the dialog is back.
    await dialog.waitFor({ timeout: 2000 });
  });
}
test("a double tap on the about screen's back arrow closes it and leaves the menu under it open", async ({
  page,
  context,
  url,
  assert,
}) => {
  await openCountedHome(page, context, url);
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.clock.runFor(1000);
  await tapBurst(page, page.getByRole('menuitem', { name: 'About This App' }), 1, 0);
  await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
  // The second tap lands on the menu's see-through barrier, uncovered by the first.
  await tapBurst(page, page.getByRole('button', { name: 'Back' }), 2, 120);
  assert.equal(await page.getByRole('heading', { name: 'ABOUT' }).count(), 0);
  assert.equal(await page.getByRole('menuitem').count(), 6);
});
