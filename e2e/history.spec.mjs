// The browser's history never brings back a stale result or loses a live one: Forward to a
// closed result, Back while the interstitial covers a result, and Back after a reload.
import { openHome, pauseBetweenTaps, SPLASH_MS, testNames } from './app.mjs';
import { test } from './fixtures.mjs';

const testScore = (page) => page.getByRole('button', { name: 'Test Score' });
/** Lets page transitions and history steps finish. */
const settle = (page) => page.clock.runFor(1000);

/** After a reload: start-up, the splash and the slide on the page clock, up to the home screen. */
async function homeAfterReload(page) {
  for (let waited = 0; (await testScore(page).count()) === 0; waited += 250) {
    if (waited > SPLASH_MS + 5000) throw new Error('no home screen after the reload');
    await page.clock.runFor(250);
  }
  await settle(page);
}

/** Two tests from the home screen; the interstitial covers the second's result. */
async function interstitialOverSecondResult(page) {
  await openHome(page, '/?ads=fill');
  await page.clock.fastForward(1000);
  await testNames(page, 'Ann', 'Bob');
  await page.getByText('Back', { exact: true }).click();
  await testScore(page).waitFor();
  await page.clock.fastForward(1000);
  await testNames(page, 'Eve', 'Fay');
  const ad = page.getByTestId('test-interstitial');
  await ad.waitFor();
  return ad;
}

test("the browser's Forward to a closed result shows the home screen, not the old score", async ({
  page,
  assert,
}) => {
  await openHome(page, '/?ads=fail');
  await testNames(page, 'Ann', 'Bob');
  await page.goBack();
  await testScore(page).waitFor();
  await settle(page);

  await page.goForward();
  await settle(page);
  assert.equal(await page.getByText('Your Love Score').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByText('ANN', { exact: true }).count(), 0);
  await testScore(page).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');

  // The home screen still works: a new test shows its own names.
  await testNames(page, 'Cid', 'Dee');
  await page.getByText('CID', { exact: true }).waitFor();
});

test("the browser's Back while the interstitial covers a result closes it and keeps the result", async ({
  page,
  assert,
}) => {
  const ad = await interstitialOverSecondResult(page);
  await page.goBack();
  await settle(page);
  await ad.waitFor({ state: 'detached' });
  await page.getByText('EVE', { exact: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/result');

  // The next Back closes the result as usual.
  await page.goBack();
  await settle(page);
  await testScore(page).waitFor();
  assert.equal(await page.getByText('Your Love Score').filter({ visible: true }).count(), 0);
});

for (const [what, steps] of [
  ['two history.back() in one task', () => [history.back(), history.back()]],
  ['history.go(-2)', () => history.go(-2)],
]) {
  test(`${what} while the interstitial covers a result close it, then the result`, async ({
    page,
    assert,
  }) => {
    const ad = await interstitialOverSecondResult(page);

    await page.evaluate(steps);
    await settle(page);
    await ad.waitFor({ state: 'detached' });
    await testScore(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByText('Your Love Score').filter({ visible: true }).count(), 0);
    // Still the app: a new test shows its own names.
    await pauseBetweenTaps(page);
    await testNames(page, 'Gus', 'Hal');
    await page.getByText('GUS', { exact: true }).waitFor();
  });
}

for (const [where, path] of [
  ['the about screen', '/about'],
  ['a result screen', '/result'],
]) {
  test(`after a reload on ${where}, one Back leaves the app and the names typed since are kept until then`, async ({
    page,
    assert,
  }) => {
    await openHome(page, '/?ads=fail');
    if (path === '/about') {
      await page.getByRole('button', { name: 'Show menu' }).click();
      await pauseBetweenTaps(page);
      await page.getByRole('menuitem', { name: 'About This App' }).click();
      await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
    } else {
      await testNames(page, 'Ann', 'Bob');
    }
    await settle(page);
    assert.equal(new URL(page.url()).pathname, path);

    await page.reload();
    await homeAfterReload(page);
    await page.getByLabel('His name').fill('Gus');
    // A reload starts the app again, at its own address.
    assert.equal(new URL(page.url()).pathname, '/');

    // Back steps over the entries of the run before the reload, without restarting it.
    await page.evaluate(() => history.back());
    await page.waitForURL('about:blank');
  });
}
test('after a reload on the home screen, Back to a screen before it and Forward again keep the names', async ({
  page,
  assert,
}) => {
  await openHome(page, '/?ads=fail');
  await page.getByRole('button', { name: 'Show menu' }).click();
  await pauseBetweenTaps(page);
  await page.getByRole('menuitem', { name: 'About This App' }).click();
  await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
  await settle(page);
  // Back to the home screen, then a reload there: the menu and about entries stay ahead.
  await page.goBack();
  await page.goBack();
  await testScore(page).waitFor();
  await page.reload();
  await homeAfterReload(page);
  await page.getByLabel('His name').fill('Gus');

  // Forward would reach the earlier run's menu: the app stays where it is.
  await page.evaluate(() => history.forward());
  await settle(page);
  await testScore(page).waitFor();
  assert.equal(await page.getByRole('menuitem').count(), 0);
  assert.equal(await page.getByLabel('His name').inputValue(), 'Gus');
  assert.equal(await page.getByTestId('splash-column').count(), 0);
});
