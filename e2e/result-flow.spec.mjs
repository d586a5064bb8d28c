// One test from end to end: names in, score out, shared, and back to an empty home.

import {
  openHome as openApp,
  pauseBetweenTaps,
  pauseClock,
  TAP_PAUSE_MS,
  testNames,
} from './app.mjs';
import { test } from './fixtures.mjs';

// These flows are not about ads: with every test ad failing to load, no interstitial
// covers the second test of a flow (e2e/ads.spec.mjs covers the ads).
const openHome = (page, path = '/?ads=fail') => openApp(page, path);

test('a test shows the score and both names, shares the line and returns to empty fields', async ({
  page,
  context,
  url,
  assert,
}) => {
  await openHome(page);
  assert.equal(await page.title(), 'Velmora');
  await testNames(page, 'straße', 'Zoë');

  const label = await page.getByText(/^\d{1,3}%$/).textContent();
  const score = Number(label.slice(0, -1));
  assert.ok(score >= 0 && score <= 100, `score ${label}`);
  await page.getByRole('img', { name: `${score} percent` }).waitFor();
  await page.getByText('STRASSE', { exact: true }).waitFor();
  await page.getByText('ZOË', { exact: true }).waitFor();
  // Nothing typed or scored goes into the address.
  assert.doesNotMatch(decodeURIComponent(page.url()), /straße|Zoë|\d+%|score/i);

  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Copied', { exact: true }).waitFor();
  await pauseBetweenTaps(page);
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    // Plain names, so the line exactly as typed: no invisible marks travel with it.
    `straße ❤ Zoë + ${score}%`
  );

  await page.getByText('Back', { exact: true }).click();
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
  assert.equal(await page.getByLabel('His name').inputValue(), '');
  assert.equal(await page.getByLabel('Her name').inputValue(), '');
});

test('a name field draws its hint and what is typed each in its own style', async ({
  page,
  assert,
}) => {
  await openHome(page);
  const field = page.getByLabel('His name');
  // The style of what the field draws: its hint while that shows, else its text.
  const font = () =>
    field.evaluate((input) => {
      const drawn = input.matches(':placeholder-shown') ? '::placeholder' : null;
      const { fontSize, fontWeight } = getComputedStyle(input, drawn);
      return `${fontSize} ${fontWeight}`;
    });
  const HINT = '18px 800';
  const TYPED = '16px 700';
  assert.equal(await font(), HINT);

  await field.click();
  await page.keyboard.type('Ann');
  assert.equal(await font(), TYPED);
  await page.keyboard.press('Backspace');
  assert.equal(await font(), TYPED);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  assert.equal(await font(), HINT);

  // Emptied by the app after a test: the hint's style again.
  await page.keyboard.type('Ann');
  await page.getByLabel('Her name').fill('Bob');
  await page.getByRole('button', { name: 'Test Score' }).click();
  await page.getByText('Your Love Score').waitFor();
  await pauseBetweenTaps(page);
  await page.getByText('Back', { exact: true }).click();
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
  assert.equal(await field.inputValue(), '');
  assert.equal(await font(), HINT);
});

test('the score is where the 6-second cycle stood at the press', async ({ page, assert }) => {
  await openHome(page);
  // Freeze the page's clock: from here on only runFor moves time.
  await pauseClock(page);
  const scores = [];
  for (let press = 0; press < 2; press++) {
    await testNames(page, 'Ann', 'Bob');
    scores.push(Number((await page.getByText(/^\d{1,3}%$/).textContent()).slice(0, -1)));
    await page.getByText('Back', { exact: true }).click();
    // One whole cycle after the press, counting the pause before "Back".
    await page.clock.runFor(6000 - TAP_PAUSE_MS);
    await page.getByRole('button', { name: 'Test Score' }).waitFor();
  }
  // Six seconds apart: the same phase, up to one frame.
  assert.ok(Math.abs(scores[1] - scores[0]) <= 1, `scores ${scores}`);
});

test("the browser's Back and the arrow close the result screen and a dialog", async ({
  page,
  assert,
}) => {
  await openHome(page);
  await testNames(page, 'Ann', 'Bob');
  await page.goBack();
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
  assert.equal(await page.getByText('Your Love Score').filter({ visible: true }).count(), 0);
  // The home screen has just come back into view: the next tap comes a moment later.
  await pauseBetweenTaps(page);

  await testNames(page, 'Ann', 'Bob');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
  await pauseBetweenTaps(page);

  await page.getByRole('button', { name: 'Test Score' }).click();
  await page.getByRole('alertdialog', { name: 'Enter The Name' }).waitFor();
  await page.goBack();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await pauseBetweenTaps(page);
  await page.getByRole('button', { name: 'Test Score' }).click();
  await page.getByRole('alertdialog', { name: 'Enter The Name' }).waitFor();
});

test('an address naming the result screen opens the home screen', async ({ page, assert }) => {
  await openHome(page, '/result?hisName=Ann&herName=Bob&scoreText=99&ads=fail');
  assert.equal(await page.getByText('Your Love Score').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByText('99%').count(), 0);
});
