// Phone browsers: from the splash's first frame on, the page is laid out at exactly the
// screen's size (a wider page makes a phone's browser zoom out), the splash stands still
// while the home screen slides over it, and every control can be scrolled into view.
import { installPageClock, SPLASH_MS } from './app.mjs';
import { test } from './fixtures.mjs';

const SCREENS = [
  { width: 390, height: 844, isMobile: true },
  { width: 390, height: 600, isMobile: true },
  { width: 390, height: 420, isMobile: true },
  { width: 360, height: 640, isMobile: true },
  { width: 390, height: 844, isMobile: false },
];

/** Whatever makes the page larger than the screen, or zooms it; empty when all is well. */
async function layoutFaults(page, screen, when) {
  const seen = await page.evaluate(() => ({
    pageWidth: document.documentElement.scrollWidth,
    pageHeight: document.documentElement.scrollHeight,
    bodyHeight: document.body.getBoundingClientRect().height,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    scale: window.visualViewport?.scale ?? 1,
  }));
  const faults = [];
  if (seen.innerWidth !== screen.width || seen.innerHeight !== screen.height) {
    faults.push(`laid out at ${seen.innerWidth} × ${seen.innerHeight}`);
  }
  if (seen.pageWidth > screen.width || seen.pageHeight > screen.height) {
    faults.push(`page ${seen.pageWidth} × ${seen.pageHeight}`);
  }
  if (seen.bodyHeight > screen.height) faults.push(`body ${seen.bodyHeight} high`);
  if (seen.scale !== 1) faults.push(`zoomed to ${seen.scale}`);
  return faults.map((fault) => `${when}: ${fault}`);
}

/** Scrolls as a finger (phone) or a wheel (desktop) does, from the middle of the screen. */
async function scrollBy(page, screen, cdp, dy) {
  const x = Math.round(screen.width / 2);
  const y = Math.round(screen.height / 2);
  if (screen.isMobile) {
    // A finger's drag: down the page means the finger moves up.
    const steps = 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= steps; step += 1) {
      const at = { x, y: Math.round(y - (dy * step) / steps) };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, dy);
  }
  await page.waitForTimeout(300);
}

/** Scrolls until the whole of `locator` is on screen; fails when it cannot be reached. */
async function reach(page, screen, cdp, locator, name) {
  for (let attempt = 0; attempt < 12; attempt += 1) {
    const box = await locator.boundingBox();
    if (!box) throw new Error(`${name}: not on the page`);
    if (box.y >= 0 && box.y + box.height <= screen.height + 0.5) return;
    const below = box.y + box.height > screen.height;
    await scrollBy(page, screen, cdp, below ? screen.height / 3 : -screen.height / 3);
  }
  const box = await locator.boundingBox();
  throw new Error(`${name} cannot be scrolled into view: ${JSON.stringify(box)}`);
}

function layoutTest(screen) {
  const { width, height, isMobile } = screen;
  const kind = isMobile ? 'phone browser' : 'desktop browser';
  test.describe(() => {
    test.use({
      viewport: { width, height },
      isMobile,
      hasTouch: isMobile,
      deviceScaleFactor: isMobile ? 2 : 1,
    });
    test(`${kind} at ${width} × ${height}: never larger than the screen, splash still, every control reachable`, async ({
      page,
      context,
      assert,
    }) => {
      const faults = [];
      await installPageClock(page);
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto('/?ads=fail');
      const splash = page.getByTestId('splash-column');
      await splash.waitFor({ state: 'attached' });
      faults.push(...(await layoutFaults(page, screen, 'first frame')));
      let elapsed = 0;
      const runTo = async (ms) => {
        await page.clock.runFor(ms - elapsed);
        elapsed = ms;
      };
      for (let at = 500; at <= SPLASH_MS - 500; at += 500) {
        await runTo(at);
        faults.push(...(await layoutFaults(page, screen, `splash at ${at} ms`)));
      }
      await runTo(SPLASH_MS - 100);
      const logo = page.getByTestId('splash-logo');
      const logoAtRest = await logo.boundingBox();
      // The hand-over and its 200 ms slide, frame by frame.
      const testScore = page.getByRole('button', { name: 'Test Score' });
      let slideFrames = 0;
      for (let at = SPLASH_MS - 80; at <= SPLASH_MS + 400; at += 20) {
        await runTo(at);
        faults.push(...(await layoutFaults(page, screen, `${at} ms`)));
        if ((await splash.count()) > 0 && (await testScore.count()) > 0) {
          slideFrames += 1;
          // The leaving splash's box and its content move by opposite amounts: still, up to
          // the rounding of the two transforms (well under a hundredth of a pixel).
          const box = await logo.boundingBox();
          const moved = Math.max(
            ...Object.keys(logoAtRest).map((k) => Math.abs(box[k] - logoAtRest[k]))
          );
          assert.ok(moved < 0.01, `the splash logo moved at ${at} ms: ${JSON.stringify(box)}`);
        }
      }
      assert.ok(slideFrames >= 5, `the slide was seen in ${slideFrames} frames`);
      await page.clock.runFor(500);
      await page.clock.resume();
      assert.deepEqual(faults, [], 'from the splash to the home screen');

      const cdp = isMobile ? await context.newCDPSession(page) : null;
      const check = async (when, controls) => {
        faults.push(...(await layoutFaults(page, screen, when)));
        for (const [name, locator] of controls) await reach(page, screen, cdp, locator, name);
      };
      const button = (name) => page.getByRole('button', { name, exact: true });
      // The next result waits drawn ahead, out of sight, with a slot of its own.
      const bannerFoot = page.getByTestId('banner-slot').filter({ visible: true }).last();

      await check('home', [
        ['the menu button', button('Show menu')],
        ['the first name field', page.getByLabel('His name')],
        ['the second name field', page.getByLabel('Her name')],
        ['"Test Score"', button('Test Score')],
        ['the banner', bannerFoot],
        ['the first name field again', page.getByLabel('His name')],
      ]);

      await button('Show menu').click();
      await page.getByRole('menuitem').first().waitFor();
      await page.waitForTimeout(400);
      const rows = await page.getByRole('menuitem').all();
      await check(
        'menu',
        rows.map((row, i) => [`menu row ${i + 1}`, row])
      );
      await page.getByRole('menuitem', { name: 'About This App' }).click();
      await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
      await page.waitForTimeout(600);
      await check('about', [
        ['"SHARE APP"', button('SHARE APP')],
        ['"RATE APP"', button('RATE APP')],
      ]);
      await page.goBack();
      // The menu has just come back into view: a person's next tap comes a moment later.
      await page.getByRole('menuitem', { name: 'Exit' }).waitFor();
      await page.waitForTimeout(400);
      await page.getByRole('menuitem', { name: 'Exit' }).click();
      await page.getByText('Do you want to Exit').waitFor();
      await page.waitForTimeout(400);
      await check('exit dialog', [
        ['"No"', button('No')],
        ['"Yes"', button('Yes')],
      ]);
      await page.goBack();
      await page.goBack();
      await button('Test Score').waitFor();
      await page.waitForTimeout(400);

      await reach(page, screen, cdp, page.getByLabel('His name'), 'the first name field');
      await page.getByLabel('His name').fill('Ann');
      await page.getByLabel('Her name').fill('Bob');
      await reach(page, screen, cdp, button('Test Score'), '"Test Score"');
      await button('Test Score').click();
      await page.getByText('Your Love Score').waitFor();
      await page.waitForTimeout(600);
      await check('result', [
        ['the heart', page.getByTestId('heart-gauge')],
        ['"Back"', button('Back').last()],
        ['"Share"', button('Share')],
        ['the banner', bannerFoot],
      ]);
      assert.deepEqual(faults, []);
    });
  });
}

SCREENS.forEach(layoutTest);
