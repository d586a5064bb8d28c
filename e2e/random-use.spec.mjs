// Random use of the web build under each ads mode, one test per mode: taps on whatever is
// visible and enabled, names from the bad-names table typed into the fields, the browser's
// Back and page time passing, drawn from a seeded generator. The harness fails a test on
// any page error, console error or unhandled rejection; the app must never leave the page,
// and afterwards the home screen must still be at the bottom of the history.
//
//   RANDOM_SEED=n       replay a run (every run prints its seed)
//   RANDOM_ACTIONS=n    actions per mode, default 1500
import { openHome, pauseClock } from './app.mjs';
import { badNames } from './badNames.mjs';
import { test } from './fixtures.mjs';

const MODES = ['fill', 'fail', 'slow', 'hang', 'showfail'];
const ACTIONS = Number(process.env.RANDOM_ACTIONS ?? 1500);
/** Real time one mode may take before its run stops early: its test's time limit, less 25 s. */
const budgetMs = () => test.info().timeout - 25_000;
const SEED = process.env.RANDOM_SEED
  ? Number(process.env.RANDOM_SEED)
  : Math.floor(Math.random() * 2 ** 32);

/** mulberry32: a small, fast generator that a seed replays exactly. */
function generator(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const below = (n) => Math.floor(next() * n);
  return { next, below, pick: (list) => list[below(list.length)] };
}

/** One seed per mode, so each mode replays on its own. */
const modeSeed = (mode) => (SEED ^ (MODES.indexOf(mode) * 0x9e3779b9)) >>> 0;

/**
 * What a tap can hit right now: a point of each button, menu row and field that is on
 * screen, enabled and not covered there by anything else. Never the exit dialog's "Yes",
 * which would leave the page.
 */
function tapTargets(page) {
  return page.evaluate(() => {
    const found = [];
    for (const element of document.querySelectorAll('[role="button"], [role="menuitem"], input')) {
      if (element.getAttribute('aria-disabled') === 'true' || element.disabled) continue;
      const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
      if (label === 'Yes') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // The centre first; a dialog's barrier is covered there, but not near its edges.
      const point = [0.5, 0.1, 0.9]
        .flatMap((fy) =>
          [0.5, 0.1, 0.9].map((fx) => [box.x + fx * box.width, box.y + fy * box.height])
        )
        .find(([x, y]) => {
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
          const top = document.elementFromPoint(x, y);
          return top !== null && element.contains(top);
        });
      if (point)
        found.push({ label, x: point[0], y: point[1], field: element.tagName === 'INPUT' });
    }
    return found;
  });
}

/** Whether a tap at (x, y) would land on the exit dialog's "Yes". */
function wouldExit(page, x, y) {
  return page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[aria-label="Yes"]') != null,
    [x, y]
  );
}

const pathname = (page) => new URL(page.url()).pathname;
const interstitialOpen = async (page) => (await page.getByTestId('test-interstitial').count()) > 0;

/** Random text for a field: a bad name, a piece of one, or a single character. */
function randomText(random) {
  const { name } = random.pick(badNames);
  const roll = random.next();
  if (roll < 0.5 || name.length < 2) return name;
  if (roll < 0.8) return name.slice(0, 1 + random.below(Math.min(name.length, 40)));
  return name[random.below(name.length)];
}

async function act(page, random, log) {
  const roll = random.next();
  if (roll < 0.6) {
    const targets = await tapTargets(page);
    if (targets.length === 0) return log('nothing to tap');
    const target = random.pick(targets);
    await page.mouse.click(target.x, target.y);
    log(`tap ${JSON.stringify(target.label.slice(0, 30))}`);
    if (target.field && random.next() < 0.9) {
      if (random.next() < 0.3) {
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.press('Backspace');
      }
      const text = randomText(random);
      await page.keyboard.insertText(text);
      log(`type ${text.length} characters`);
    }
  } else if (roll < 0.7) {
    const x = random.below(390);
    const y = random.below(844);
    if (await wouldExit(page, x, y)) return log('tap skipped: "Yes"');
    await page.mouse.click(x, y);
    log(`tap at ${x},${y}`);
  } else if (roll < 0.8) {
    // On the home screen Back leaves the app, as on any site: not part of using it.
    if (pathname(page) === '/') return log('Back skipped: home');
    await page.goBack({ waitUntil: 'commit' });
    log('Back');
  } else {
    // Time passes: frame by frame, in a jump, or long enough for slow ads and start-up.
    const kind = random.next();
    if (kind < 0.3) {
      const ms = 16 + random.below(150);
      await page.clock.runFor(ms);
      return log(`${ms} ms, frame by frame`);
    }
    const ms = kind < 0.9 ? 16 + random.below(600) : 1000 + random.below(5000);
    await page.clock.fastForward(ms);
    return log(`${ms} ms`);
  }
  // Nobody taps twice within one frame: at least a frame passes between two inputs.
  await page.clock.fastForward(16 + random.below(100));
}

/**
 * Closes whatever covers the home screen, the browser's Back for pages and the close
 * button for an ad, then checks that one more Back leaves the app.
 */
async function backToHome(page, assert, context) {
  for (let step = 0; step < 50; step += 1) {
    if (await interstitialOpen(page)) {
      await page.getByRole('button', { name: 'Close ad' }).click();
    } else if (pathname(page) !== '/') {
      await page.goBack({ waitUntil: 'commit' });
    } else {
      break;
    }
    await page.clock.runFor(1000);
  }
  await page.clock.runFor(1000);
  assert.equal(pathname(page), '/', `${context}: still not home`);
  const targets = await tapTargets(page);
  assert.ok(
    targets.some((target) => target.label === 'Test Score'),
    `${context}: the home screen is not on top; tappable: ${targets.map((t) => t.label)}`
  );
  await page.goBack();
  assert.equal(page.url(), 'about:blank', `${context}: Back from home stayed in the app`);
}

for (const mode of MODES) {
  test(`random use, ads=${mode}: taps, typing and Back leave home at the bottom`, async ({
    page,
    context,
    url,
    assert,
  }) => {
    const seed = modeSeed(mode);
    console.log(`# random use, ads=${mode}: RANDOM_SEED=${SEED} (this mode's seed ${seed})`);
    // The privacy policy would open a tab on another origin: nothing leaves the page.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await openHome(page, `/?ads=${mode}`, { startUpMs: mode === 'hang' ? 3000 : 0 });
    await pauseClock(page, 100);

    const random = generator(seed);
    const recent = [];
    // How often each page was on top, and each control tapped: what the run reached.
    const seen = new Map();
    const count = (key) => seen.set(key, (seen.get(key) ?? 0) + 1);
    const log = (entry) => {
      const where = pathname(page);
      count(where);
      if (entry.startsWith('tap "')) count(entry.slice(4));
      recent.push(`${where}: ${entry}`);
      if (recent.length > 25) recent.shift();
    };
    const started = Date.now();
    let done = 0;
    try {
      for (; done < ACTIONS && Date.now() - started < budgetMs(); done += 1) {
        await act(page, random, log);
        // Nothing the run does may leave the app.
        assert.ok(page.url().startsWith(url), `action ${done + 1} left the app: ${page.url()}`);
      }
      await backToHome(page, assert, `after ${done} actions`);
    } catch (error) {
      const replay = `replay: RANDOM_SEED=${SEED} RANDOM_ACTIONS=${done + 1} E2E_GREP="random use, ads=${mode}"`;
      const last = recent.map((entry) => `\n    ${entry}`).join('');
      throw new Error(`${error.message}\n  ${replay}\n  last actions:${last}`, { cause: error });
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const reached = [...seen].map(([key, n]) => `${key} ${n}`).join(', ');
    console.log(`# random use, ads=${mode}: ${done} actions in ${seconds} s`);
    console.log(`#   ${reached}`);
  });
}
