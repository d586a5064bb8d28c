// The system's display settings: reduced motion rests the looping animations and the wave
// but keeps every timing; forced dark mode leaves the heart's label readable.
import { openHome, pauseBetweenTaps, SPLASH_MS } from './app.mjs';
import { test } from './fixtures.mjs';

/**
 * Whether anything on the page moves while its clock stands still: the looping animations
 * are drawn in a worker, on real time, which the page clock does not drive.
 */
async function moves(page) {
  const realTime = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  // The worker's first frame of a new animation comes a moment after the page's.
  await realTime(400);
  const before = await page.screenshot();
  await realTime(400);
  return !before.equals(await page.screenshot());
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
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto('/?ads=fail');
      const column = page.getByTestId('splash-column');
      await column.waitFor({ state: 'attached' });
      const opacity = async () =>
        Number(await column.evaluate((el) => getComputedStyle(el).opacity));

      await page.clock.runFor(1500);
      const halfway = await opacity();
      assert.ok(Math.abs(halfway - 0.134) < 0.03, `opacity at 1.5 s: ${halfway}`);
      assert.equal(await moves(page), !still, 'the heartbeat');
      await page.clock.runFor(700);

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

/** Share of the pixels in `box` (CSS pixels) that are dark, from a screenshot at scale 2. */
async function darkShare(page, box) {
  const png = await page.screenshot({ clip: box, scale: 'css' });
  return page.evaluate(async (base64) => {
    // Decoded from bytes, not loaded from a data: address, which the page's CSP refuses.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2] < 60) dark += 1;
    }
    return dark / (data.length / 4);
  }, png.toString('base64'));
}

motionCase('reduce');
motionCase('no-preference');
test("forced dark mode: the heart's label stays dark on the white heart", async ({
  page,
  context,
  assert,
}) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setAutoDarkModeOverride', { enabled: true });
  await openHome(page, '/?ads=fail');
  await showResult(page);
  const label = await page.getByText(/^\d{1,3}%$/).boundingBox();
  // The glyphs of "N%" cover a good part of their box; a white label leaves none dark.
  const share = await darkShare(page, label);
  assert.ok(share > 0.1, `dark share of the label's box: ${share.toFixed(3)}`);
});
