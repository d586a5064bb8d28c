// From launch: the pink splash, its fade-in, and the hand-over to the home screen.
import { installPageClock, openHome, SPLASH_MS } from './app.mjs';
import { pixelsAt } from './pixels.mjs';
import { test } from './fixtures.mjs';

const PINK = [255, 64, 129]; // the theme's pink accent, #FF4081

const near = (colour, expected, tolerance = 4) =>
  colour.every((channel, i) => Math.abs(channel - expected[i]) <= tolerance);

// Corners, the middle, where the logo and the heartbeat will appear.
const SAMPLE_POINTS = [
  [2, 2],
  [387, 2],
  [195, 150],
  [172, 342],
  [195, 350],
  [195, 764],
  [2, 841],
  [387, 841],
];
// Inside the logo's white heart (the logo is 150 × 150 at x 120, y 274.5).
const LOGO_HEART = [172, 342];

test('the splash starts plain pink, fades in on ease-in-circ and hands over at about 6.2 s', async ({
  page,
  assert,
}) => {
  await installPageClock(page);
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/result?hisName=Ann');
  // The page itself is pink before the script draws anything.
  assert.equal(
    await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    `rgb(${PINK.join(', ')})`
  );
  const column = page.getByTestId('splash-column');
  await column.waitFor({ state: 'attached' });
  const opacity = async () => Number(await column.evaluate((el) => getComputedStyle(el).opacity));

  const firstFrame = await pixelsAt(page, SAMPLE_POINTS);
  assert.ok(
    firstFrame.every((colour) => near(colour, PINK)),
    `first frame: ${JSON.stringify(firstFrame)}`
  );
  // Nothing to the eye: less than one colour step (the fade starts a hair above 0, so the
  // browser counts the logo as drawn).
  assert.ok((await opacity()) < 1 / 255);

  let elapsed = 0;
  const runTo = async (ms) => {
    await page.clock.runFor(ms - elapsed);
    elapsed = ms;
  };
  // Ease-in-circ: 1 - sqrt(1 - 0.5²) = 0.134 at half time, where a linear fade is at 0.5.
  await runTo(1500);
  const halfway = await opacity();
  assert.ok(Math.abs(halfway - 0.134) < 0.03, `opacity at 1.5 s: ${halfway}`);
  // The fade starts on the splash's first frame: one frame past 3 s it is complete.
  await runTo(3020);
  assert.equal(await opacity(), 1);
  const [heart] = await pixelsAt(page, [LOGO_HEART]);
  assert.ok(near(heart, [255, 255, 255], 12), `logo at 3 s: ${heart}`);

  const testScore = page.getByRole('button', { name: 'Test Score' });
  await runTo(SPLASH_MS - 100);
  assert.equal(await testScore.count(), 0, 'the home screen came before 6 s');

  // Mid-slide: the home screen is on its way in from the right edge, over the splash, which
  // stays in place up to the home screen's edge.
  await runTo(SPLASH_MS + 130);
  const sliding = await testScore.boundingBox();
  // The button rests centred: how far it still has to go is where the screen's edge is.
  const edge = sliding.x - (page.viewportSize().width - sliding.width) / 2;
  const [splashSide, homeSide] = await pixelsAt(page, [
    [edge - 4, 120],
    [edge + 4, 120],
  ]);
  assert.ok(near(splashSide, PINK), `left of the home screen's edge at ${edge}: ${splashSide}`);
  assert.ok(!near(homeSide, PINK, 40), `right of the home screen's edge: ${homeSide}`);
  await runTo(SPLASH_MS + 300);
  const resting = await testScore.boundingBox();
  assert.ok(
    sliding.x > resting.x + 10 && sliding.x < resting.x + 390,
    `button x mid-slide ${sliding.x}, at rest ${resting.x}`
  );
  assert.ok(Math.abs(resting.x + resting.width / 2 - 195) < 1, `at rest: ${resting.x}`);
  // Replaced: the splash is gone from the page, and the address is the app's own.
  assert.equal(await column.count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
});

test("the browser's Back on the home screen leaves the app instead of showing the splash", async ({
  page,
  assert,
}) => {
  await openHome(page);
  await page.goBack();
  assert.equal(page.url(), 'about:blank');
});
