// The home screen's three-dot menu and the about screen on the web build: the rows, the
// pages that go over the open menu, the browser's Back, and the share and link actions.
import { openHome, pauseBetweenTaps, testNames } from './app.mjs';
import { test } from './fixtures.mjs';

/**
 * Anchored at both ends, so text before or after the address fails the match: this is what proves
 * that a share carries the bare link alone.
 */
const STORE_LISTING =
  /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.velmora\.lovetest$/;
const DEVELOPER_PAGE = /^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d+$/;

/** Lets page transitions and fades finish. */
const settle = (page) => page.clock.runFor(1000);

const rows = (page) => page.getByRole('menuitem');
/**
 * The exact match keeps a title from also matching a longer one that contains it, since Playwright
 * otherwise matches names by substring and ignores case.
 */
const row = (page, title) => page.getByRole('menuitem', { name: title, exact: true });

/**
 * Waits for a row to show before it moves the page clock on, so the 1000 ms are spent on a menu
 * that has begun to open. Callers can then tap or measure rows at rest.
 */
async function openMenu(page) {
  await page.getByRole('button', { name: 'Show menu' }).click();
  await row(page, 'Privacy Policy').waitFor();
  await settle(page);
}

/**
 * Opens the menu, chooses "Exit" and answers "Yes". Returns what the page writes to the
 * console from the answer on.
 */
async function answerExitYes(page) {
  await openMenu(page);
  await row(page, 'Exit').click();
  await pauseBetweenTaps(page);
  const said = [];
  page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
  await page.getByRole('button', { name: 'Yes' }).click();
  return said;
}

async function rowTitles(page) {
  // Reads the labels in document order and does not wait for rows to appear: with the menu closed
  // it answers an empty list.
  return rows(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
}

test('the menu lists its six rows in order, just under its button', async ({ page, assert }) => {
  await openHome(page);
  const button = await page.getByRole('button', { name: 'Show menu' }).boundingBox();
  await openMenu(page);
  assert.deepEqual(await rowTitles(page), [
    'Privacy Policy',
    'About This App',
    'Rate This App',
    'More Apps',
    'Share App',
    'Exit',
  ]);
  const first = await rows(page).first().boundingBox();
  const last = await rows(page).last().boundingBox();
  assert.equal(first.height, 48);
  assert.ok(first.y >= button.y + button.height, `menu at ${first.y}, button ${button.y}`);
  // Right edge within 390 and bottom edge within 844: a last row 48 high may start at 796 at the
  // latest.
  assert.ok(first.x + first.width <= 390 && last.y + last.height <= 844, 'inside the screen');
});

test('drawn ahead, the menu waits out of reach and unrecorded; turned to landscape, the tap opens that page under its button', async ({
  page,
  assert,
}) => {
  await openHome(page);
  const entries = await page.evaluate(() => history.length);
  // Past the moment the home screen draws its menu ahead.
  await page.clock.runFor(1500);
  const drawn = page.locator('[role="dialog"][aria-label="Menu"]');
  assert.equal(await drawn.count(), 1, 'no menu drawn ahead');
  assert.equal(await drawn.filter({ visible: true }).count(), 0);
  assert.doesNotMatch(await page.locator('body').ariaSnapshot(), /dialog|menuitem/);
  for (let n = 1; n <= 10; n += 1) {
    await page.keyboard.press('Tab');
    const inMenu = await page.evaluate(
      () => document.activeElement?.closest('[role="dialog"]') != null
    );
    assert.equal(inMenu, false, `Tab ${n} reached the menu`);
  }
  assert.equal(await page.evaluate(() => history.length), entries);
  assert.equal(new URL(page.url()).pathname, '/');

  await page.setViewportSize({ width: 844, height: 390 });
  await settle(page);
  const button = await page.getByRole('button', { name: 'Show menu' }).boundingBox();
  await openMenu(page);
  // The page drawn ahead is the one shown: no second menu beside it.
  assert.equal(await drawn.count(), 1);
  const first = await rows(page).first().boundingBox();
  const below = first.y - (button.y + button.height);
  assert.ok(below >= 0 && below <= 9, `first row ${below} px below the button`);
  // Its end edge is the button's, held 8 px inside the screen.
  const end = Math.min(button.x + button.width, 844 - 8);
  assert.ok(Math.abs(first.x + first.width - end) <= 1, `end edge ${first.x + first.width}`);
  assert.equal(await page.evaluate(() => history.length), entries + 1);

  await page.goBack();
  await settle(page);
  assert.equal(await rows(page).count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByText('Do you want to Exit').count(), 0);
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
});

test("about goes over the open menu; the browser's Back returns to the menu, then closes it", async ({
  page,
  assert,
}) => {
  await openHome(page);
  await openMenu(page);
  await row(page, 'About This App').click();
  await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
  await settle(page);
  assert.equal(new URL(page.url()).pathname, '/about');

  // One Back undoes one step: the first takes away the about screen and must leave the menu open,
  // the second closes the menu and must stop there, without raising the exit question.
  await page.goBack();
  await settle(page);
  await row(page, 'About This App').waitFor();
  assert.equal(await page.getByRole('heading', { name: 'ABOUT' }).count(), 0);

  await page.goBack();
  await settle(page);
  assert.equal(await rows(page).count(), 0);
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
  assert.equal(await page.getByText('Do you want to Exit').count(), 0);
});

test('"Share App" closes the menu and shares the bare store address', async ({
  page,
  context,
  url,
  assert,
}) => {
  await openHome(page);
  await openMenu(page);
  await row(page, 'Share App').click();
  await settle(page);
  assert.equal(await rows(page).count(), 0);
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), STORE_LISTING);
});

// Without a share sheet the text goes to the clipboard: every share says so the same way.
for (const [what, [path, menuRow], button] of [
  ['"Share" on the result', ['/?ads=fail'], 'Share'],
  ['"Share App" in the menu', ['/', 'Share App'], null],
  ['"SHARE APP" on the about screen', ['/', 'About This App'], 'SHARE APP'],
]) {
  test(`${what} says "Copied" for 2 s when it copies, and nothing in the console`, async ({
    page,
    context,
    url,
    assert,
  }) => {
    // From the launch on: the notice is drawn, ready, from the app's first frame.
    const warned = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warned.push(message.text());
    });
    await openHome(page, path);
    if (menuRow) {
      await openMenu(page);
      await row(page, menuRow).click();
    } else {
      await testNames(page, 'Ann', 'Bob');
    }
    await settle(page);
    if (button) await page.getByRole('button', { name: button }).click();
    const notice = page.getByText('Copied', { exact: true });
    await notice.waitFor();
    const box = await notice.boundingBox();
    assert.ok(box.y > 844 / 2 && box.y + box.height <= 844, `at the foot: ${JSON.stringify(box)}`);
    await page.clock.runFor(2500);
    // Its fade-out may still be running.
    await notice.waitFor({ state: 'detached', timeout: 3000 });
    // Playwright's own word, not the app's: the cases block service workers.
    const byApp = warned.filter((text) => !text.startsWith('Service Worker registration blocked'));
    assert.deepEqual(byApp, []);
  });
}
test('the link rows leave the menu open and open their pages in noopener tabs, "RATE APP" too', async ({
  page,
  assert,
}) => {
  // Record window.open instead of leaving the app's origin.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (...args) => {
      window.__opened.push(args);
      return null;
    };
  });
  await openHome(page);
  await openMenu(page);
  for (const title of ['Rate This App', 'More Apps', 'Privacy Policy']) {
    await row(page, title).click();
    await settle(page);
    await row(page, title).waitFor();
  }
  await row(page, 'About This App').click();
  await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
  await settle(page);
  await page.getByRole('button', { name: 'RATE APP' }).click();
  await settle(page);
  await page.getByRole('heading', { name: 'ABOUT' }).waitFor();

  // Where a browser has no store app, the store's own pages stand in for it.
  const opened = await page.evaluate(() => window.__opened);
  assert.equal(opened.length, 4, JSON.stringify(opened));
  const [rate, more, policy, rateFromAbout] = opened.map(([address]) => address);
  assert.match(rate, STORE_LISTING);
  assert.match(more, DEVELOPER_PAGE);
  assert.match(policy, /^https:\/\//);
  assert.doesNotMatch(policy, /play\.google\.com/);
  assert.equal(rateFromAbout, rate);
  for (const [, target, features] of opened) {
    assert.equal(target, '_blank');
    assert.equal(features, 'noopener');
  }
});

test('"Exit", then "No", keeps the menu; a tap outside closes it', async ({ page, assert }) => {
  await openHome(page);
  await openMenu(page);
  await row(page, 'Exit').click();
  await pauseBetweenTaps(page);
  await page.getByRole('button', { name: 'No' }).click();
  await settle(page);
  assert.equal(await page.getByText('Do you want to Exit').count(), 0);
  assert.equal(await rows(page).count(), 6);

  // A point low on the left, away from the menu that hangs under its button.
  await page.mouse.click(60, 700);
  await settle(page);
  assert.equal(await rows(page).count(), 0);
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
});

test('"Exit", then "Yes", leaves nothing of the app on screen, and says nothing', async ({
  page,
  assert,
}) => {
  await openHome(page);
  const said = await answerExitYes(page);
  await page.waitForURL('about:blank');
  // The body may be missing on the blank page, which counts as empty.
  assert.equal(await page.evaluate(() => document.body?.innerText.trim() ?? ''), '');
  assert.deepEqual(said, []);
});

test('"Exit", then "Yes", in a window another page opened: cut off from its opener, it leaves for a blank page', async ({
  page,
  context,
  assert,
}) => {
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate(() => window.open('about:blank', 'velmora')),
  ]);
  await openHome(opened);
  // The app's opener isolation (Cross-Origin-Opener-Policy) gives it a window of its own:
  // the page that opened it keeps no handle on it, and it is no longer that page's to close.
  assert.equal(await opened.evaluate(() => window.opener), null);
  assert.equal(await page.evaluate(() => window.open('', 'velmora').location.href), 'about:blank');
  const said = await answerExitYes(opened);
  await opened.waitForURL('about:blank');
  assert.deepEqual(said, []);
});

test('on a short screen the about column scrolls inside the screen; "SHARE APP" shares', async ({
  page,
  context,
  url,
  assert,
}) => {
  // Set before the app loads, so the about column is laid out in 360 from the start and its
  // buttons fall below the edge.
  await page.setViewportSize({ width: 390, height: 360 });
  await openHome(page);
  await openMenu(page);
  await row(page, 'About This App').click();
  await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
  await settle(page);

  const heading = page.getByRole('heading', { name: 'ABOUT' });
  // Kept from before the scroll: if the whole page scrolled instead of the column, the heading
  // would move up and the later comparison would fail.
  const barTop = (await heading.boundingBox()).y;
  const rate = page.getByRole('button', { name: 'RATE APP' });
  assert.ok((await rate.boundingBox()).y >= 360, 'the buttons start below the fold');
  await rate.scrollIntoViewIfNeeded();
  const box = await rate.boundingBox();
  assert.ok(box.y + box.height <= 360, `RATE APP at ${box.y}`);
  // The column scrolled inside its box: the app bar stayed where it was.
  assert.equal((await heading.boundingBox()).y, barTop);

  await page.getByRole('button', { name: 'SHARE APP' }).click();
  await settle(page);
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), STORE_LISTING);
  // Unlike the menu's row, which closes the menu, sharing from here leaves the about screen in
  // place.
  await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
});
