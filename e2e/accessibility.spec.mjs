// axe-core on every state of the app, from the splash to the interstitial.
import { installPageClock, openHome, pauseBetweenTaps, pauseClock } from './app.mjs';
import { axeViolations, describeViolations } from './axe.mjs';
import { test } from './fixtures.mjs';

/** Lets page transitions and fades finish. */
const settle = (page) => page.clock.runFor(1000);

/** Runs axe on each named state in turn and fails once, listing every state's findings. */
function axeLog(page) {
  // Filled by each check and read once by assertClean, so a violation in an early state does not
  // stop the later states from being checked.
  const findings = [];
  return {
    async check(state) {
      // The pointer rests off the controls: a hovered button's tint is not the state checked.
      await page.mouse.move(1, 400);
      const violations = await axeViolations(page);
      if (violations.length > 0) findings.push(`${state}:\n${describeViolations(violations)}`);
    },
    // Must come after the last check: check itself never fails on a violation, so without this
    // call the findings would be dropped and the test would pass.
    assertClean(assert) {
      assert.equal(findings.length, 0, `axe found:\n${findings.join('\n\n')}`);
    },
  };
}

test('axe: the splash, while it fades in and while it holds', async ({ page, assert }) => {
  const axe = axeLog(page);
  await installPageClock(page);
  // Time stands still before the page loads, so a slow load cannot use up part of the splash; from
  // here its age is set by the runFor calls.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  // Waits for attached rather than the default visible, as the column may still be fully
  // transparent with the clock stopped.
  await page.getByTestId('splash-column').waitFor({ state: 'attached' });
  // axe needs the clock running; the splash holds still long enough for it.
  await page.clock.runFor(1500);
  await page.clock.resume();
  await axe.check('splash (fading in)');
  // Stops the clock again after axe, so that the next 2500 ms are stepped through by the test and
  // not left to real time.
  await pauseClock(page, 100);
  await page.clock.runFor(2500);
  await page.clock.resume();
  await axe.check('splash (holding)');
  axe.assertClean(assert);
});

test(
  'axe: home, its dialogs, the menu, about, a result and the interstitial',
  { tag: '@long' },
  async ({ page, assert }) => {
    const axe = axeLog(page);
    await openHome(page);
    // The banner's test ad and the first interstitial load meanwhile.
    await page.clock.fastForward(1000);
    await axe.check('home');

    await page.getByRole('button', { name: 'Test Score' }).click();
    await page.getByText('Enter The Name').waitFor();
    await settle(page);
    await axe.check('name-missing dialog');
    // Going back in the browser history dismisses the dialog; the menu button is needed next.
    await page.goBack();
    await settle(page);

    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Exit' }).waitFor();
    await settle(page);
    await axe.check('menu');
    await page.getByRole('menuitem', { name: 'Exit' }).click();
    await page.getByText('Do you want to Exit').waitFor();
    await settle(page);
    await axe.check('exit dialog over the menu');
    // Answering No leaves the menu open beneath the dialog, which is why About This App can be
    // clicked next without opening the menu again.
    await page.getByRole('button', { name: 'No' }).click();
    await settle(page);
    await page.getByRole('menuitem', { name: 'About This App' }).click();
    await page.getByText('ABOUT', { exact: true }).waitFor();
    await settle(page);
    await axe.check('about');
    // Two steps back, each given time to settle: about was opened from the menu, and the name
    // fields filled next are on the home screen.
    await page.goBack();
    await settle(page);
    await page.goBack();
    await settle(page);

    await page.getByLabel('His name').fill('Ann');
    await page.getByLabel('Her name').fill('Bob');
    await axe.check('home with names');
    await page.getByRole('button', { name: 'Test Score' }).click();
    await page.getByText('Your Love Score').waitFor();
    // fastForward jumps ahead and fires due timers at most once; settle then runs through a
    // further second timer by timer, so that fades play out before axe looks.
    await page.clock.fastForward(1000);
    await settle(page);
    await axe.check('result');
    await page.getByText('Back', { exact: true }).click();
    await settle(page);

    // The second accepted test: the interstitial covers the result.
    await page.getByLabel('His name').fill('Ann');
    await page.getByLabel('Her name').fill('Bob');
    await page.getByRole('button', { name: 'Test Score' }).click();
    await page.getByTestId('test-interstitial').waitFor();
    await settle(page);
    await axe.check('interstitial');
    axe.assertClean(assert);
  }
);

test('a11y: a result is read out and takes the focus, and none stays on the covered home screen', async ({
  page,
  assert,
}) => {
  const messages = [];
  // Listening starts before the page opens, so messages logged during loading are kept too.
  page.on('console', (message) => messages.push(message.text()));
  // With ads failing, no interstitial covers the second round's result, so both rounds can expect
  // the announcement and the focus straight away.
  await openHome(page, '/?ads=fail');
  for (const [his, her] of [
    ['Ann', 'Bob'],
    ['Zoë', 'שלום'],
  ]) {
    await page.getByLabel('His name').fill(his);
    await page.getByLabel('Her name').fill(her);
    await page.getByRole('button', { name: 'Test Score' }).click();
    await page.getByRole('button', { name: 'Share' }).waitFor();
    await page.clock.runFor(200);
    // Takes the number off the screen, since the announcement must match it: "87%" loses its last
    // character, and the live region must then say "87 percent, Ann and Bob".
    const score = (await page.getByText(/^\d{1,3}%$/).textContent()).slice(0, -1);
    const live = page.locator('[aria-live="polite"]');
    assert.equal(await live.textContent(), `${score} percent, ${his} and ${her}`);
    assert.deepEqual(
      await page.evaluate(() => [
        document.activeElement.getAttribute('role') ?? document.activeElement.tagName,
        document.activeElement.textContent,
      ]),
      ['heading', 'Your Love Score']
    );
    await pauseBetweenTaps(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Test Score' }).waitFor();
    await settle(page);
  }
  // Chromium logs a message naming aria-hidden when it refuses to hide an element whose descendant
  // still has the focus, as a covered home screen's button would.
  const blocked = messages.filter((text) => text.includes('aria-hidden'));
  assert.deepEqual(blocked, []);
});

test('a11y: a result under the interstitial is read out as the ad closes, and what was said goes with the result', async ({
  page,
  assert,
}) => {
  await openHome(page, '/?ads=fill');
  // Time for the first interstitial to load.
  await page.clock.fastForward(1000);
  // A locator looks its element up afresh on each use, so this one serves both rounds even if the
  // element is replaced.
  const live = page.getByTestId('announcer');
  // Where a screen reader or find-in-page would come across a score.
  const scoreInPage = () =>
    page.evaluate(() => {
      // window.find searches onward from the current selection and selects what it finds, so a
      // leftover selection could make it miss an earlier match.
      window.getSelection().removeAllRanges();
      // Looks for the word and not the sign: the result shows "%", while "percent" is the
      // announcement's wording.
      return window.find('percent');
    });
  for (const [test, his, her] of [
    [1, 'Ann', 'Bob'],
    [2, 'Eve', 'Tom'],
  ]) {
    await page.getByLabel('His name').fill(his);
    await page.getByLabel('Her name').fill(her);
    await page.getByRole('button', { name: 'Test Score' }).click();
    await page.getByText('Your Love Score').waitFor();
    await page.clock.runFor(200);
    // The interstitial covers every second accepted test, so only this round has to close an ad
    // before the result is announced.
    if (test === 2) {
      const ad = page.getByTestId('test-interstitial');
      await ad.waitFor();
      await page.clock.runFor(1000);
      assert.equal(await live.textContent(), '', 'said while the ad covers it');
      await page.keyboard.press('Escape');
      // The announcement is due only once the ad has left the page, so the 200 ms for it are
      // counted from here.
      await ad.waitFor({ state: 'detached' });
      await page.clock.runFor(200);
    }
    const score = (await page.getByText(/^\d{1,3}%$/).textContent()).slice(0, -1);
    assert.equal(await live.textContent(), `${score} percent, ${his} and ${her}`, `test ${test}`);
    assert.equal(await page.evaluate(() => document.activeElement.textContent), 'Your Love Score');

    await pauseBetweenTaps(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Test Score' }).waitFor();
    await settle(page);
    // Checked in three ways, as text can linger in one and not another: the live region's own
    // content, the accessibility tree, and the text that find-in-page reaches.
    assert.equal(await live.textContent(), '', `after test ${test}`);
    assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /percent/);
    assert.equal(await scoreInPage(), false, 'found by find-in-page');
    // Time for the next interstitial to load.
    await page.clock.fastForward(1000);
  }
});
