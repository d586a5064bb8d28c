// The page's own launch screen: it draws the splash's first frames before any script, and the
// app's splash takes over from it without a visible change.
import { installPageClock, SPLASH_MS } from './app.mjs';
import { test } from './fixtures.mjs';
import { pixelsAt } from './pixels.mjs';

const LOGO_BOX = { x: 120, y: 274.5, width: 150, height: 150 };
// The heartbeat's 130 × 130, 15 above the bottom edge.
const HEARTBEAT_BOX = { x: 130, y: 699, width: 130, height: 130 };
// Inside the logo's white heart, and inside the heartbeat's (in its first frame and its rest).
const LOGO_HEART = [172, 342];
const HEARTBEAT_HEART = [214.5, 744.5];
/** How far a pixel has gone from the pink towards white: the opacity of a white shape on it. */
const whiteOnPink = ([, green]) => (green - 64) / (255 - 64);
const easeInCirc = (t) => 1 - Math.sqrt(1 - Math.min(1, Math.max(0, t)) ** 2);

/** Each drawn opacity and box of the two logos, from the page's first script, frame by frame. */
function recordLogos() {
  window.logoFrames = [];
  const opacityOf = (el) => {
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  const seen = (el) => {
    if (!el) return null;
    const { x, y, width, height } = el.getBoundingClientRect();
    return { opacity: opacityOf(el), box: { x, y, width, height } };
  };
  const onFrame = () => {
    window.logoFrames.push({
      page: seen(document.querySelector('#launch-screen .logo')),
      app: seen(document.querySelector('[data-testid="splash-logo"]')),
      pageHeartbeat: seen(document.querySelector('#launch-screen .heartbeat')),
      appHeartbeat: seen(document.querySelector('[data-testid="splash-heartbeat"]')),
    });
    // Until the home screen comes in (it is drawn ahead, out of sight, with no layout box).
    const home = document.querySelector('[aria-label="Test Score"]');
    if (!home?.getClientRects().length) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

const takeOverCase = (reducedMotion) => {
  test.describe(() => {
    test.use({ reducedMotion });
    test(`prefers-reduced-motion: ${reducedMotion}: the app's splash takes over from the page's launch screen, same logo, same opacity, and the page's is removed`, async ({
      page,
      assert,
    }) => {
      await page.addInitScript(recordLogos);
      // Real time: the page's fade runs as it does for a user.
      await page.goto('/?ads=fail');
      await page.getByRole('button', { name: 'Test Score' }).waitFor({ timeout: 20_000 });
      const frames = await page.evaluate(() => window.logoFrames);

      const firstApp = frames.findIndex((f) => f.app);
      assert.ok(firstApp > 0, 'the page drew the splash before the app did');
      assert.deepEqual(frames[0].page.box, LOGO_BOX);
      assert.ok(
        frames.every((f) => f.page || f.app),
        'a frame without a logo'
      );
      const both = frames.filter((f) => f.page && f.app);
      // The page's copy stays until the app's heartbeat has drawn its first frame (in the
      // animation worker), then goes at once: well under a second.
      assert.ok(both.length > 0 && both.length < 60, `both drawn in ${both.length} frames`);
      for (const { page: before, app, pageHeartbeat, appHeartbeat } of both) {
        assert.deepEqual(app.box, before.box);
        assert.ok(Math.abs(app.opacity - before.opacity) < 0.005, JSON.stringify({ before, app }));
        // The heartbeat too: the page's frame in the app's box, at the same opacity.
        assert.deepEqual(pageHeartbeat.box, appHeartbeat.box);
        assert.deepEqual(appHeartbeat.box, HEARTBEAT_BOX);
        assert.ok(Math.abs(appHeartbeat.opacity - pageHeartbeat.opacity) < 0.005);
      }
      // The fade goes on across the take-over: never back, never a jump a frame cannot make.
      const opacities = frames.map((f) => (f.page ?? f.app).opacity);
      const lastOfPage = frames.findLastIndex((f) => f.page);
      const across = opacities.slice(Math.max(0, firstApp - 3), lastOfPage + 4);
      for (let i = 1; i < across.length; i++) {
        assert.ok(across[i] >= across[i - 1] - 0.001, `fell back: ${across}`);
      }
      assert.ok(opacities.at(-1) === 1 || opacities.some((o) => o > 0 && o < 1), 'it faded');

      // Gone from the page, so from the accessibility tree and the focus order too.
      assert.equal(await page.locator('#launch-screen').count(), 0);
    });
  });
};

test("the page draws the splash's first frame before any script: pink, the logo in the splash's place, no script needed", async ({
  page,
  assert,
}) => {
  // The app's script never arrives.
  await page.route(/\/index-[0-9a-f]+\.js$/, () => new Promise(() => {}));
  await page.goto('/');
  const logo = page.locator('#launch-screen .logo');
  await page.waitForFunction(() => document.querySelector('#launch-screen .logo')?.complete);
  assert.deepEqual(await logo.boundingBox(), LOGO_BOX);
  // The heartbeat's first frame, shown by the page itself, where the splash plays it.
  await page.waitForFunction(
    () => document.querySelector('#launch-screen .heartbeat img')?.complete
  );
  assert.deepEqual(
    await page.locator('#launch-screen .heartbeat img').boundingBox(),
    HEARTBEAT_BOX
  );
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
  const [logoHeart, heartbeatHeart] = await pixelsAt(page, [LOGO_HEART, HEARTBEAT_HEART]);
  assert.ok(
    whiteOnPink(logoHeart) > 0.95 && whiteOnPink(heartbeatHeart) > 0.95,
    `${logoHeart} ${heartbeatHeart}`
  );
  assert.equal(await page.locator('#launch-screen').getAttribute('aria-hidden'), 'true');
  // Nothing of it can take the focus.
  await page.keyboard.press('Tab');
  assert.equal(
    await page.evaluate(() => document.activeElement?.closest('#launch-screen') ?? null),
    null
  );
});

test("the app's splash goes on from where the page's fade has come to and hands over 6 s after the page's first frame", async ({
  page,
  assert,
}) => {
  await installPageClock(page);
  await page.clock.pauseAt(Date.now() + 1000);
  // The app's script is held back while the page's launch screen runs alone.
  let releaseApp;
  const appHeld = new Promise((resolve) => (releaseApp = resolve));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await appHeld;
    await route.continue();
  });
  // Not up to the load event: once the page's script has asked for the held bundle, the
  // load event waits for it.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => document.querySelector('#launch-screen .logo')?.complete);
  const pageColumn = page.locator('#launch-screen .column');
  const opacity = (locator) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));

  await page.clock.runFor(1000);
  const pageOpacity = await opacity(pageColumn);
  assert.ok(Math.abs(pageOpacity - easeInCirc(1 / 3)) < 0.005, `page at 1 s: ${pageOpacity}`);

  releaseApp();
  const column = page.getByTestId('splash-column');
  await column.waitFor({ state: 'attached' });
  assert.ok(Math.abs((await opacity(column)) - pageOpacity) < 0.002);
  assert.deepEqual(await page.getByTestId('splash-logo').boundingBox(), LOGO_BOX);
  // Removed once the app's splash has drawn its logo and its heartbeat's first frame (in the
  // animation worker, on real time): the heartbeat is there on the frame the page's goes.
  let ranFor = 0;
  while ((await page.locator('#launch-screen').count()) > 0) {
    assert.ok(ranFor < 1000, 'the launch screen stayed');
    await page.clock.runFor(16);
    ranFor += 16;
  }
  const [logoHeart, heartbeatHeart] = await pixelsAt(page, [LOGO_HEART, HEARTBEAT_HEART]);
  assert.ok(whiteOnPink(logoHeart) > 0.05, `logo ${logoHeart}`);
  assert.ok(
    Math.abs(whiteOnPink(heartbeatHeart) - whiteOnPink(logoHeart)) < 0.05,
    `logo ${logoHeart}, heartbeat ${heartbeatHeart}`
  );
  await page.clock.runFor(Math.max(0, 50 - ranFor));

  // 1050 ms of the timeline went by before; the hand-over comes 6 s after the first frame.
  const testScore = page.getByRole('button', { name: 'Test Score' });
  // Complete one frame past 3 s.
  await page.clock.runFor(1970 - Math.max(0, ranFor - 50));
  assert.equal(await opacity(column), 1);
  await page.clock.runFor(SPLASH_MS - 3020 - 100);
  assert.equal(await testScore.count(), 0, 'the home screen came early');
  await page.clock.runFor(400);
  const box = await testScore.boundingBox();
  assert.ok(Math.abs(box.x + box.width / 2 - 195) < 1, `at rest: ${box.x}`);
});

takeOverCase('no-preference');
takeOverCase('reduce');

test.describe('with script off', () => {
  test.use({ javaScriptEnabled: false });
  for (const [name, size] of [
    ['a phone', { width: 390, height: 844 }],
    ['a desktop', { width: 1280, height: 800 }],
  ]) {
    test(`the page says why it shows nothing, on the splash's pink (${name})`, async ({
      page,
      assert,
    }, testInfo) => {
      await page.setViewportSize(size);
      await page.goto('/');
      // Playwright's text queries leave out <noscript>: read it as an element.
      const words = page.locator('body > noscript');
      assert.equal(
        (await words.evaluate((el) => el.innerText)).trim(),
        'You need to enable JavaScript to run this app.'
      );
      // Nothing covers it: the launch screen, drawn over everything, is gone.
      assert.equal(await page.locator('#launch-screen').isVisible(), false);
      // Where the words themselves are drawn.
      const box = await words.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      });
      assert.ok(box.width > 100 && box.height > 10, JSON.stringify(box));
      const at = [box.x + box.width / 2, box.y + box.height / 2];
      const topmost = await words.evaluate(
        (el, [x, y]) => el.contains(document.elementFromPoint(x, y)),
        at
      );
      assert.ok(topmost, 'the words are on top where they are drawn');
      // Centred on the screen, in white on the pink, in the app's typeface.
      assert.ok(
        Math.abs(at[0] - size.width / 2) < 2 && Math.abs(at[1] - size.height / 2) < 2,
        `${at}`
      );
      const style = await words.evaluate((el) => {
        const { color, fontFamily, fontWeight } = getComputedStyle(el);
        return {
          color,
          fontFamily,
          fontWeight,
          body: getComputedStyle(document.body).backgroundColor,
        };
      });
      assert.deepEqual(style, {
        color: 'rgb(255, 255, 255)',
        fontFamily:
          '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
        fontWeight: '700',
        body: 'rgb(255, 64, 129)',
      });
      const shot = testInfo.outputPath('no-script.png');
      await page.screenshot({ path: shot });
      await testInfo.attach('without script', { path: shot, contentType: 'image/png' });
    });
  }
});
