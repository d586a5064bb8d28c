// The system's display settings: reduced motion rests the looping animations and the wave
// but keeps every timing; forced dark mode and forced colours leave the heart's label
// readable.
import { installPageClock, openHome, pauseBetweenTaps, pauseClock, SPLASH_MS } from './app.mjs';
import { contrastRatio, pixelsIn } from './pixels.mjs';
import { test } from './fixtures.mjs';

/**
 * Whether anything on the page moves while its clock stands still: the looping animations
 * are drawn in a worker, on real time, which the page clock does not drive. The worker's
 * first frame of a new animation comes a moment after the page's, and on a busy machine
 * several moments, so a page is watched for up to `patienceMs` before it counts as still.
 */
async function moves(page, patienceMs = 4000) {
  const realTime = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  await realTime(400);
  let before = await page.screenshot();
  for (let waited = 0; waited < patienceMs; waited += 400) {
    await realTime(400);
    const now = await page.screenshot();
    if (!before.equals(now)) return true;
    before = now;
  }
  return false;
}

async function showResult(page) {
  await page.getByLabel('His name').fill('Ann');
  await page.getByLabel('Her name').fill('Bob');
  await page.getByRole('button', { name: 'Test Score' }).click();
  await page.getByText('Your Love Score').waitFor();
  await pauseBetweenTaps(page);
}

const motionCase = (reducedMotion) => {
  test.describe(() => {
    test.use({ reducedMotion });
    test(`prefers-reduced-motion: ${reducedMotion}: the splash keeps its timing; animations ${
      reducedMotion === 'reduce' ? 'rest' : 'move'
    }`, async ({ page, assert }) => {
      const still = reducedMotion === 'reduce';
      await installPageClock(page);
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto('/?ads=fail');
      const column = page.getByTestId('splash-column');
      await column.waitFor({ state: 'attached' });
      const opacity = async () =>
        Number(await column.evaluate((el) => getComputedStyle(el).opacity));

      await page.clock.runFor(1500);
      const halfway = await opacity();
      assert.ok(Math.abs(halfway - 0.134) < 0.03, `opacity at 1.5 s: ${halfway}`);
      // The page's still copy of the heartbeat stays over the app's until the app has drawn
      // its own first frame (in the worker, on real time) and a page-clock frame has passed.
      let stepped = 0;
      const launchScreen = page.locator('#launch-screen');
      for (; stepped < 640 && (await launchScreen.count()) > 0; stepped += 16) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        await page.clock.runFor(16);
      }
      assert.equal(await launchScreen.count(), 0, "the page's launch screen stayed");
      assert.equal(await moves(page), !still, 'the heartbeat');
      await page.clock.runFor(700 - stepped);

      // The hand-over after 6 s, and its 200 ms slide.
      const testScore = page.getByRole('button', { name: 'Test Score' });
      await page.clock.runFor(SPLASH_MS - 100 - 2200);
      assert.equal(await testScore.count(), 0, 'the home screen came before 6 s');
      await page.clock.runFor(230);
      const sliding = await testScore.boundingBox();
      await page.clock.runFor(170);
      const resting = await testScore.boundingBox();
      assert.ok(sliding.x > resting.x + 10, `mid-slide at ${sliding.x}, at rest ${resting.x}`);

      await page.clock.runFor(500);
      assert.equal(await moves(page), !still, 'the home screen animations');
      await page.clock.runFor(700);

      await page.clock.resume();
      await showResult(page);
      // Under reduced motion the liquid has no wave: it stands still at the fill level.
      const wave = await page
        .getByTestId('liquid')
        .evaluate((el) => getComputedStyle(el).animationName);
      assert.equal(wave, still ? 'none' : 'velmora-wave');
    });
  });
};

/**
 * Shows a result whose score is close to `target`: a first test tells where the 6-second
 * cycle stands, the page clock is moved on to the target's phase, and a second test lands
 * there. Resolves to the score shown.
 */
async function resultNear(page, target) {
  // From here on only runFor moves time, so the second press falls where it is sent.
  await pauseClock(page);
  const now = () => page.evaluate(() => performance.now());
  const label = page.getByText(/^\d{1,3}%$/);
  const pressedAt = await now();
  await showResult(page);
  const first = Number((await label.textContent()).slice(0, -1));
  await page.getByText('Back', { exact: true }).click();
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
  const period = 6000;
  const behind = (target - first) * (period / 100) - ((await now()) - pressedAt);
  // At least a tap's pause before the next press.
  await page.clock.runFor(((((behind - 400) % period) + period) % period) + 400);
  await showResult(page);
  return Number((await label.textContent()).slice(0, -1));
}

/**
 * The heart's "N%" against what is drawn behind it: the label's box drawn with the label
 * and without it. The pixels that change are the glyphs; the contrast of the glyphs' cores
 * (the 90th percentile of the pixel pairs, so the soft edges do not count) is the label's.
 */
async function labelContrast(page) {
  const label = page.getByText(/^\d{1,3}%$/);
  const box = await label.boundingBox();
  const drawn = await pixelsIn(page, box);
  await label.evaluate((element) => {
    element.style.visibility = 'hidden';
  });
  const behind = await pixelsIn(page, box);
  await label.evaluate((element) => {
    element.style.visibility = '';
  });
  const ratios = drawn
    .map((colour, i) => contrastRatio(colour, behind[i]))
    .filter((ratio) => ratio > 1.1)
    .sort((a, b) => a - b);
  return {
    glyphShare: ratios.length / drawn.length,
    contrast: ratios.length === 0 ? 1 : ratios[Math.floor(ratios.length * 0.9)],
  };
}

// Chromium's auto-dark, as DevTools turns it on: it draws the page exactly as the
// --blink-settings=forceDarkModeEnabled=true and WebContentsForceDark launch flags do.
const autoDark = async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setAutoDarkModeOverride', { enabled: true });
};

const displayCase = (setting, contextOptions, prepare = async () => {}) => {
  // The liquid stands still, so the label's box is drawn alike with and without the label.
  test.describe(() => {
    test.use({ reducedMotion: 'reduce', ...contextOptions });
    test(`${setting}: the heart's label keeps 4.5:1 against the heart, empty and full behind it`, async ({
      page,
      context,
      assert,
    }) => {
      await prepare({ page, context });
      await openHome(page, '/?ads=fail');
      // Low, the label sits on the heart's white; high, on the liquid.
      for (const target of [15, 85]) {
        const score = await resultNear(page, target);
        assert.ok(Math.abs(score - target) <= 2, `aimed at ${target}%, got ${score}%`);
        const { glyphShare, contrast } = await labelContrast(page);
        const seen = `${score}%: glyphs cover ${glyphShare.toFixed(2)}, contrast ${contrast.toFixed(2)}`;
        assert.ok(glyphShare > 0.1, seen);
        assert.ok(contrast >= 4.5, seen);
        await page.getByText('Back', { exact: true }).click();
        await page.getByRole('button', { name: 'Test Score' }).waitFor();
      }
    });
  });
};

motionCase('reduce');
motionCase('no-preference');
displayCase('no display setting', {});
displayCase("Chromium's auto-dark", {}, autoDark);
displayCase('forced colours, light scheme', { forcedColors: 'active', colorScheme: 'light' });
displayCase('forced colours, dark scheme', { forcedColors: 'active', colorScheme: 'dark' });
