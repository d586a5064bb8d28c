// Helpers shared by the end-to-end cases.

/** From the splash's first frame to the hand-over: 3 s of fade-in, 3 s of hold. */
export const SPLASH_MS = 6000;

/** How much page-clock time start-up may take before the splash must be up. */
const START_UP_LIMIT_MS = 5000;
const STEP_MS = 50;

/**
 * In the page, after `page.clock.install()`: the page clock fakes timers, frames and
 * `performance.now()` but not the document timeline, whose time the score is read from.
 * This puts the timeline on the page clock, moving once per 16 ms frame as the page
 * clock's frames do.
 */
export function timelineOnPageClock() {
  Object.defineProperty(document.timeline, 'currentTime', {
    configurable: true,
    get: () => Math.floor(performance.now() / 16) * 16,
  });
}

/**
 * In the page, after `page.clock.install()`: the splash's fade is run by the browser (the
 * page's launch screen's CSS animation, then the app's Web Animation), on real time, which the
 * page clock does not drive. This holds both on the page clock: the page's fade starts when
 * the page has been parsed, the app's goes on from where it set itself, and each moves as the
 * page clock's frames do.
 */
export function splashFadeOnPageClock() {
  const held = new Set();
  const isSplashFade = (animation) =>
    Boolean(animation.effect?.target?.closest?.('#launch-screen, [data-testid="splash-column"]'));
  const hold = (animation) => {
    if (held.has(animation) || !isSplashFade(animation)) return;
    held.add(animation);
    animation.pause();
    if (animation instanceof CSSAnimation) animation.currentTime = 0;
  };
  const holdAll = () => document.getAnimations().forEach(hold);
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const animation = animate.apply(this, args);
    hold(animation);
    return animation;
  };
  document.addEventListener('DOMContentLoaded', holdAll);
  let last = performance.now();
  const onFrame = () => {
    const now = performance.now();
    for (const animation of held) animation.currentTime += now - last;
    last = now;
    holdAll();
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Installs the page clock, with the document timeline and the splash's fade following it. */
export async function installPageClock(page) {
  await page.clock.install();
  await page.addInitScript(timelineOnPageClock);
  await page.addInitScript(splashFadeOnPageClock);
}

/**
 * Stops the page clock about `aheadMs` from the page's present time. The clock runs in real
 * time until then, so on a busy machine the present can pass the target before the pause
 * arrives ("Cannot fast-forward to the past"): then it tries again further ahead.
 */
export async function pauseClock(page, aheadMs = 1000) {
  for (let ahead = aheadMs; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!/fast-forward to the past/.test(String(error)) || ahead > 60_000) throw error;
    }
  }
}

/**
 * Opens the app at `path` (any address starts on the splash) and drives the page
 * clock through start-up and the splash until the home screen is in place.
 * `startUpMs` runs that much clock first, for a start-up known to be slow.
 * The clock then runs on at its natural pace; `page.clock.pauseAt` stops it
 * again where a test needs that.
 */
export async function openHome(page, path = '/', { startUpMs = 0 } = {}) {
  await installPageClock(page);
  // Paused from the page's first script: time moves only as it is driven here.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(path);
  if (startUpMs > 0) await page.clock.runFor(startUpMs);
  // Start-up (consent and the ad service) runs on the page clock too.
  const splash = page.getByTestId('splash-column');
  for (let waited = 0; (await splash.count()) === 0; waited += STEP_MS) {
    if (waited >= START_UP_LIMIT_MS) {
      throw new Error(`no splash after ${START_UP_LIMIT_MS} ms of page clock`);
    }
    await page.clock.runFor(STEP_MS);
  }
  // The hand-over, the 200 ms slide and a few frames to spare.
  await page.clock.runFor(SPLASH_MS + 500);
  await page.clock.resume();
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
}

/**
 * A page that has just opened takes no tap for a double tap's interval, nor a control that
 * a tap has just pressed: between two taps a test pauses as a person does.
 */
export const TAP_PAUSE_MS = 350;
export const pauseBetweenTaps = (page) => page.clock.runFor(TAP_PAUSE_MS);

/** Types both names and presses "Test Score"; resolves once the result screen is up. */
export async function testNames(page, hisName, herName) {
  await page.getByLabel('His name').fill(hisName);
  await page.getByLabel('Her name').fill(herName);
  await page.getByRole('button', { name: 'Test Score' }).click();
  await page.getByText('Your Love Score').waitFor();
  await pauseBetweenTaps(page);
}
