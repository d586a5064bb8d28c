// The app from the keyboard alone: a whole test, every menu row, and each layer (the
// dialogs, the menu, the interstitial) keeping the focus until Escape closes it.
import { openHome, pauseClock } from './app.mjs';
import { contrastRatio, pixelsAt } from './pixels.mjs';
import { test as e2eTest } from './fixtures.mjs';

const STORE_LISTING =
  /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.velmora\.lovetest$/;

/** Lets page transitions and fades finish. */
const settle = (page) => page.clock.runFor(1000);

async function press(page, ...keys) {
  for (const key of keys) {
    await page.keyboard.press(key);
    await settle(page);
  }
}

/** The name of the focused element, or null when the focus is on nothing in particular. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return element.getAttribute('aria-label') ?? element.textContent;
  });
}

/** The focused element's name and the top of its box: "Back" is both the arrow and the pill. */
function focusedAt(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const name = element.getAttribute('aria-label') ?? element.textContent;
    return `${name} @${Math.round(element.getBoundingClientRect().top)}`;
  });
}

/** The controls Tab reaches from the top of the page, as "name @top". */
async function tabOrder(page, count) {
  await page.evaluate(() => document.activeElement?.blur());
  const order = [];
  for (let n = 0; n < count; n += 1) {
    await page.keyboard.press('Tab');
    order.push(await focusedAt(page));
  }
  return order;
}

/** Whether the focus is inside the element `selector` finds. */
function focusInside(page, selector) {
  return page.evaluate((sel) => {
    const layer = document.querySelector(sel);
    return layer !== null && layer.contains(document.activeElement);
  }, selector);
}

/** Presses `key` `times` times, checking after each that the focus stayed inside `selector`. */
async function assertFocusStays(page, assert, selector, key, times) {
  for (let n = 1; n <= times; n += 1) {
    await page.keyboard.press(key);
    assert.ok(await focusInside(page, selector), `${key} ${n}: focus left ${selector}`);
  }
}

/** Counts the web share's clipboard writes. */
async function countShares(page) {
  await page.addInitScript(() => {
    window.__shares = 0;
    const write = navigator.clipboard.writeText.bind(navigator.clipboard);
    navigator.clipboard.writeText = (text) => {
      window.__shares += 1;
      return write(text);
    };
  });
}

/** Presses `key` on the control `name` `times` times, `gapMs` of page clock apart. */
async function pressQuickly(page, name, key, times, gapMs) {
  await page.getByRole('button', { name, exact: true }).focus();
  for (let n = 0; n < times; n += 1) {
    if (n > 0) await page.clock.runFor(gapMs);
    await page.keyboard.press(key);
  }
  await settle(page);
}

/** Whether the focused element, or the frame round it, draws a focus ring. */
function ringOnFocused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return [element, element.parentElement].some((box) => {
      const style = getComputedStyle(box);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    });
  });
}

const MENU = '[role="dialog"][aria-label="Menu"]';
/** The menu as shown: the one drawn ahead of its tap waits in the page, out of sight. */
const shownMenu = (page) => page.locator(MENU).filter({ visible: true });
const NAME_MISSING = '[role="alertdialog"][aria-label="Enter The Name"]';
const EXIT_DIALOG = '[role="alertdialog"][aria-label="Do you want to Exit"]';
const INTERSTITIAL = '[role="dialog"][aria-label="Test Ad"]';

// A tap moves the focus into the menu once its first frame is drawn; a key pressed sooner
// still lands in the menu, as if the focus had been there.
e2eTest(
  'a tapped menu has the focus on its first row without a ring; a key before its first frame lands in it',
  async ({ page, assert }) => {
    await openHome(page, '/?ads=fail');
    await pauseClock(page);
    const button = page.getByRole('button', { name: 'Show menu' });
    await button.tap();
    await page.clock.runFor(100);
    assert.equal(await focused(page), 'Privacy Policy');
    assert.equal(await ringOnFocused(page), false, 'no ring for a tap');
    await press(page, 'Escape');
    assert.equal(await focused(page), 'Show menu');
    await button.tap();
    await page.keyboard.press('ArrowDown');
    assert.equal(await focused(page), 'About This App');
  }
);

// Enter on a native button arrives as a click no pointer made; on a menu row, as a bare
// keyup; Space on a row goes through the menu's own keys. None of them is gated.
for (const key of ['Enter', ' ']) {
  e2eTest(
    `keyboard: ${key === ' ' ? 'Space' : key} on "About This App" 150 ms after the menu button opens the about screen`,
    async ({ page, assert }) => {
      await openHome(page, '/?ads=fail');
      await pauseClock(page);
      await page.getByRole('button', { name: 'Show menu' }).focus();
      await page.keyboard.press(key);
      await page.clock.runFor(100);
      assert.equal(await focused(page), 'Privacy Policy');
      await page.keyboard.press('ArrowDown');
      await page.clock.runFor(50);
      await page.keyboard.press(key);
      await settle(page);
      await page.getByRole('heading', { name: 'ABOUT' }).waitFor({ timeout: 2000 });
    }
  );
}
for (const [key, control, where] of [
  ['Enter', 'Share', 'the result'],
  [' ', 'Share', 'the result'],
  ['Enter', 'SHARE APP', 'the about screen'],
  [' ', 'SHARE APP', 'the about screen'],
]) {
  e2eTest(
    `keyboard: ${key === ' ' ? 'Space' : key} three times 100 ms apart on "${control}" on ${where} shares three times`,
    async ({ page, context, url, assert }) => {
      await countShares(page);
      await openHome(page, '/?ads=fail');
      if (control === 'Share') {
        await page.getByLabel('His name').fill('Ann');
        await page.getByLabel('Her name').fill('Bob');
        await page.getByRole('button', { name: 'Test Score' }).focus();
        await press(page, 'Enter');
        await page.getByText('ANN', { exact: true }).waitFor();
      } else {
        // The app bar's menu button is the first stop; About is the menu's second row.
        await press(page, 'Tab', 'Enter', 'ArrowDown', 'Enter');
        await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
      }
      await pauseClock(page);
      await pressQuickly(page, control, key, 3, 100);
      assert.equal(await page.evaluate(() => window.__shares), 3);
    }
  );
}
e2eTest(
  'keyboard: two whole tests, the second through the interstitial, closed with Escape',
  async ({ page, assert }) => {
    await openHome(page);
    // Time for the first interstitial to load.
    await page.clock.fastForward(1000);

    for (const [test, his, her] of [
      [1, 'Ann', 'Bob'],
      [2, 'Eve', 'Tom'],
    ]) {
      // The app bar's menu button comes first, as it is seen.
      if (test === 1) await press(page, 'Tab', 'Tab');
      else await press(page, 'Shift+Tab', 'Shift+Tab');
      assert.equal(await focused(page), 'His name');
      await page.keyboard.type(his);
      await press(page, 'Tab');
      await page.keyboard.type(her);
      await press(page, 'Tab');
      assert.equal(await focused(page), 'Test Score');
      await press(page, 'Enter');
      await page.getByText('Your Love Score').waitFor();

      if (test === 2) {
        await page.locator(INTERSTITIAL).waitFor();
        assert.equal(await focused(page), 'Close ad');
        // The result screen under it cannot be reached.
        await assertFocusStays(page, assert, INTERSTITIAL, 'Tab', 3);
        await assertFocusStays(page, assert, INTERSTITIAL, 'Shift+Tab', 3);
        await press(page, 'Escape');
        assert.equal(await page.locator(INTERSTITIAL).count(), 0);
      }
      await page.getByText(his.toUpperCase(), { exact: true }).waitFor();
      // The focus is on the result's title (back there after the ad); the column follows it.
      assert.equal(await focused(page), 'Your Love Score', `test ${test}`);
      await press(page, 'Tab');
      assert.match(await focusedAt(page), /^Back @(\d{3,})$/, 'the pill, not the arrow');
      await press(page, 'Enter');
      await page.getByRole('button', { name: 'Test Score' }).waitFor();
      assert.equal(await focused(page), 'Test Score', `after test ${test}`);
      assert.equal(await page.getByLabel('His name').inputValue(), '');
    }
  }
);

e2eTest(
  'keyboard: Tab runs as the screens are seen, the app bar first, on home and on a result',
  async ({ page, assert }) => {
    await openHome(page, '/?ads=fail');
    const home = await tabOrder(page, 4);
    assert.deepEqual(
      home.map((entry) => entry.split(' @')[0]),
      ['Show menu', 'His name', 'Her name', 'Test Score']
    );
    await page.getByLabel('His name').fill('Ann');
    await page.getByLabel('Her name').fill('Bob');
    await page.getByRole('button', { name: 'Test Score' }).focus();
    await press(page, 'Enter');
    await page.getByRole('button', { name: 'Share' }).waitFor();
    // The focus is on the title: the arrow before it, the column after it.
    const result = [];
    for (const key of ['Shift+Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      result.push(await focusedAt(page));
    }
    assert.deepEqual(
      result.map((entry) => entry.split(' @')[0]),
      ['Back', 'Back', 'Share'],
      result.join(', ')
    );
    const tops = [...home, ...result].map((entry) => Number(entry.split(' @')[1]));
    const [arrow, pill, share] = result.map((entry) => Number(entry.split(' @')[1]));
    assert.ok(arrow < 60 && arrow < pill && pill < share, `top to bottom: ${result.join(', ')}`);
    assert.ok(
      tops.slice(0, 4).every((top, i) => i === 0 || top >= tops[i - 1]),
      home.join(', ')
    );
  }
);

e2eTest(
  'keyboard: the menu moves with the arrows, Home and End, and keeps the focus in it',
  async ({ page, assert }) => {
    await openHome(page);
    await press(page, 'Tab');
    assert.equal(await focused(page), 'Show menu');
    await press(page, 'Enter');
    await page.locator(MENU).waitFor();
    assert.equal(await focused(page), 'Privacy Policy');

    const steps = [
      ['ArrowDown', 'About This App'],
      ['ArrowDown', 'Rate This App'],
      ['ArrowUp', 'About This App'],
      ['Home', 'Privacy Policy'],
      ['ArrowUp', 'Exit'],
      ['ArrowDown', 'Privacy Policy'],
      ['End', 'Exit'],
      ['Tab', 'Privacy Policy'],
      ['Shift+Tab', 'Exit'],
    ];
    for (const [key, expected] of steps) {
      await page.keyboard.press(key);
      assert.equal(await focused(page), expected, `after ${key}`);
      // The focused row is marked, and in view.
      const row = await page.evaluate(() => {
        const element = document.activeElement;
        const box = element.getBoundingClientRect();
        return {
          outline: getComputedStyle(element).outlineStyle,
          inView: box.top >= 0 && box.bottom <= window.innerHeight,
        };
      });
      assert.deepEqual(row, { outline: 'solid', inView: true }, `${expected}`);
    }
    await assertFocusStays(page, assert, MENU, 'Tab', 8);
  }
);

e2eTest(
  'keyboard: each menu row opens what it should; Escape closes the exit dialog, then the menu',
  async ({ page, context, url, assert }) => {
    // Record window.open instead of leaving the app's origin.
    await page.addInitScript(() => {
      window.__opened = [];
      window.open = (...args) => {
        window.__opened.push(args[0]);
        return null;
      };
    });
    await openHome(page);
    await press(page, 'Tab', 'Enter');
    await page.locator(MENU).waitFor();

    // The link rows leave the menu open, with the focus where it was.
    await press(page, 'Enter');
    await press(page, 'ArrowDown', 'ArrowDown', ' ');
    await press(page, 'ArrowDown', 'Enter');
    assert.equal(await focused(page), 'More Apps');
    assert.equal(await shownMenu(page).count(), 1);
    // Policy, listing and developer page, each once: a browser has no store app.
    const opened = await page.evaluate(() => window.__opened);
    assert.equal(opened.length, 3, JSON.stringify(opened));
    assert.match(opened[1], /\/store\/apps\/details\?id=/);
    assert.match(opened[2], /\/store\/apps\/dev\?id=/);

    // About (chosen with Space) goes over the menu; its back arrow returns to the row.
    await press(page, 'Home', 'ArrowDown', ' ');
    await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
    if ((await focused(page)) === null) await press(page, 'Tab');
    assert.equal(await focused(page), 'Back');
    await press(page, 'Tab');
    assert.equal(await focused(page), 'SHARE APP');
    await press(page, 'Enter');
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), STORE_LISTING);
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await press(page, 'Shift+Tab', 'Enter');
    await page.locator(MENU).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'ABOUT' }).count(), 0);
    assert.equal(await focused(page), 'About This App');

    // "Share App" closes the menu and shares; the focus goes back to the menu button.
    await press(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter');
    assert.equal(await shownMenu(page).count(), 0);
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), STORE_LISTING);
    assert.equal(await focused(page), 'Show menu');

    // "Exit": its dialog over the menu keeps the focus on "No" and "Yes".
    await press(page, 'Enter', 'End', 'Enter');
    await page.locator(EXIT_DIALOG).waitFor();
    assert.equal(await focused(page), 'No');
    await press(page, 'Tab');
    assert.equal(await focused(page), 'Yes');
    await press(page, 'Tab');
    assert.equal(await focused(page), 'No');
    await assertFocusStays(page, assert, EXIT_DIALOG, 'Shift+Tab', 3);
    await press(page, 'Escape');
    assert.equal(await page.locator(EXIT_DIALOG).count(), 0);
    assert.equal(await focused(page), 'Exit');
    await press(page, 'Enter');
    await page.locator(EXIT_DIALOG).waitFor();
    await press(page, 'Enter');
    assert.equal(await page.locator(EXIT_DIALOG).count(), 0, '"No" closes it');
    assert.equal(await focused(page), 'Exit');

    await press(page, 'Escape');
    assert.equal(await shownMenu(page).count(), 0);
    assert.equal(await focused(page), 'Show menu');
    await page.getByRole('button', { name: 'Test Score' }).waitFor();
  }
);

e2eTest(
  'keyboard: the name-missing dialog takes the focus; the fields under it cannot be reached',
  async ({ page, assert }) => {
    await openHome(page);
    await press(page, 'Tab', 'Tab', 'Tab', 'Tab');
    assert.equal(await focused(page), 'Test Score');
    await press(page, 'Enter');
    await page.locator(NAME_MISSING).waitFor();
    // It has no controls: the dialog itself holds the focus, and keeps it.
    assert.equal(await focused(page), 'Enter The Name');
    await assertFocusStays(page, assert, NAME_MISSING, 'Tab', 3);
    await assertFocusStays(page, assert, NAME_MISSING, 'Shift+Tab', 3);
    await page.keyboard.type('x');
    assert.equal(await page.getByLabel('His name').inputValue(), '');
    // Nor can a pointer reach them.
    assert.equal(
      await page.getByLabel('His name').evaluate((field) => field.closest('[inert]') !== null),
      true
    );

    await press(page, 'Escape');
    assert.equal(await page.locator(NAME_MISSING).count(), 0);
    assert.equal(await focused(page), 'Test Score');
    await press(page, 'Shift+Tab');
    await page.keyboard.type('Ann');
    assert.equal(await page.getByLabel('Her name').inputValue(), 'Ann');
  }
);

for (const [what, how, contextOptions] of [
  ['a tap', 'tap', {}],
  [
    'a click',
    'click',
    { isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } },
  ],
]) {
  e2eTest.describe(() => {
    e2eTest.use(contextOptions);
    e2eTest(
      `keyboard: ${what} on a name field focuses it with no ring; Tab and Shift+Tab bring the ring`,
      async ({ page, assert }) => {
        await openHome(page, '/?ads=fail');
        const his = page.getByLabel('His name');
        await (how === 'tap' ? his.tap() : his.click());
        await settle(page);
        assert.equal(await focused(page), 'His name');
        assert.equal(await ringOnFocused(page), false, `after ${what}`);
        await page.keyboard.type('Ann');
        assert.equal(await ringOnFocused(page), false, 'typing does not bring it');
        await press(page, 'Tab');
        assert.equal(await focused(page), 'Her name');
        assert.equal(await ringOnFocused(page), true, 'after Tab');
        await press(page, 'Shift+Tab');
        assert.equal(await ringOnFocused(page), true, 'after Shift+Tab');
        await (how === 'tap'
          ? page.getByLabel('Her name').tap()
          : page.getByLabel('Her name').click());
        assert.equal(await ringOnFocused(page), false, `after a second ${what}`);
      }
    );
  });
}
e2eTest(
  'keyboard focus rings the name fields and the pill button, at 3:1 or more on the backdrop',
  async ({ page, assert }) => {
    await openHome(page, '/?ads=fail');
    await press(page, 'Tab');
    assert.equal(await focused(page), 'Show menu');
    // The ring goes round each one's frame (the focused element's parent), on the backdrop.
    for (const name of ['His name', 'Her name', 'Test Score']) {
      await press(page, 'Tab');
      assert.equal(await focused(page), name);
      const frame = await page.evaluate(() => {
        const box = document.activeElement.parentElement.getBoundingClientRect();
        return { left: box.left, middle: box.top + box.height / 2 };
      });
      // The ring: 2 px wide, 2 px outside the frame; the backdrop just beyond it.
      const ringAt = [frame.left - 3, frame.middle];
      const backdropAt = [frame.left - 8, frame.middle];
      const [ring, backdrop] = await pixelsAt(page, [ringAt, backdropAt]);
      const ratio = contrastRatio(ring, backdrop);
      assert.ok(ratio >= 3, `${name}: ring ${ring} on ${backdrop} is ${ratio.toFixed(2)} : 1`);
    }
    // Gone with the focus.
    await press(page, 'Tab');
    const pill = await page
      .getByRole('button', { name: 'Test Score' })
      .evaluate((element) => element.parentElement.getBoundingClientRect().toJSON());
    const middle = pill.top + pill.height / 2;
    const [left, beyond] = await pixelsAt(page, [
      [pill.left - 3, middle],
      [pill.left - 8, middle],
    ]);
    assert.ok(contrastRatio(left, beyond) < 1.5, `no ring left: ${left} by ${beyond}`);
  }
);

/**
 * Holds `key` on the focused control for 600 ms of page clock: down, the keyboard's repeats
 * from 500 ms on (about every 33 ms, as a desktop's auto-repeat), then up.
 */
async function holdKey(page, key) {
  await page.keyboard.down(key);
  await page.clock.runFor(500);
  for (let at = 500; at < 600; at += 33) {
    // A key already down goes down again as a repeat.
    await page.keyboard.down(key);
    await page.clock.runFor(33);
  }
  await page.keyboard.up(key);
  await settle(page);
}

/** The screens and layers a person can reach now, the links opened and the shares made. */
async function reachable(page) {
  const shown = [];
  for (const [name, locator] of [
    ['home', page.getByRole('button', { name: 'Test Score' })],
    ['result', page.getByText('Your Love Score')],
    ['menu', page.locator(MENU)],
    ['about', page.getByRole('heading', { name: 'ABOUT' })],
    ['exit dialog', page.locator(EXIT_DIALOG)],
    ['name missing', page.locator(NAME_MISSING)],
  ]) {
    // Drawn ahead out of sight, or inert under a layer, is out of reach.
    const inReach = await locator.evaluateAll((elements) =>
      elements.some((element) => element.checkVisibility() && element.closest('[inert]') === null)
    );
    if (inReach) shown.push(name);
  }
  const [opened, shares] = await page.evaluate(() => [window.__opened.length, window.__shares]);
  return { shown, opened, shares };
}

// Each kind of control, each opening what takes the focus: a held key's repeats would press
// that too (the menu's first row, "Test Score" under "Back", the row under a closed dialog).
// [what, role, name, the presses that lead there, what is then in reach, links, shares]
const HELD_KEY_CASES = [
  ['the menu button', 'button', 'Show menu', [], 'menu'],
  ['a link row', 'menuitem', 'Privacy Policy', ['menu'], 'menu', 1],
  ['"About This App"', 'menuitem', 'About This App', ['menu'], 'about'],
  ['"Exit"', 'menuitem', 'Exit', ['menu'], 'exit dialog'],
  ['the exit dialog\'s "No"', 'button', 'No', ['menu', 'Exit'], 'menu'],
  ["the about screen's back arrow", 'button', 'Back', ['menu', 'About This App'], 'menu'],
  ['the result\'s "Back"', 'button', 'Back', ['result'], 'home'],
  ['the result\'s "Share"', 'button', 'Share', ['result'], 'result', 0, 1],
];
for (const key of ['Enter', ' ']) {
  for (const [what, role, name, path, inReach, opened = 0, shares = 0] of HELD_KEY_CASES) {
    e2eTest(
      `keyboard: ${key === ' ' ? 'Space' : key} held on ${what} acts once`,
      async ({ page, assert }) => {
        await page.addInitScript(() => {
          window.__opened = [];
          window.open = (address) => {
            window.__opened.push(address);
            return null;
          };
        });
        await countShares(page);
        await openHome(page, '/?ads=fail');
        for (const step of path) {
          if (step === 'result') {
            await page.getByLabel('His name').fill('Ann');
            await page.getByLabel('Her name').fill('Bob');
            await page.getByRole('button', { name: 'Test Score' }).focus();
          } else if (step === 'menu') {
            await page.getByRole('button', { name: 'Show menu' }).focus();
          } else {
            await page.getByRole('menuitem', { name: step, exact: true }).focus();
          }
          await press(page, 'Enter');
        }
        await pauseClock(page);
        // Where two say "Back", the app bar's arrow, the first in the page.
        await page.getByRole(role, { name, exact: true }).first().focus();
        await holdKey(page, key);
        assert.deepEqual(await reachable(page), { shown: [inReach], opened, shares });
      }
    );
  }
}
e2eTest(
  'keyboard: a held Space in a name field types spaces, as the repeats go on',
  async ({ page, assert }) => {
    await openHome(page, '/?ads=fail');
    await page.getByLabel('His name').focus();
    await page.keyboard.type('Ann');
    await pauseClock(page);
    await holdKey(page, ' ');
    assert.match(await page.getByLabel('His name').inputValue(), /^Ann {3,}$/);
  }
);
