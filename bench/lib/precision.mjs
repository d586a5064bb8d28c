// Figure 3: how closely the score shown follows the phase of the 6-second cycle.
//
// The page clock is paused, so presses happen at exactly known times. The cycle's start
// is taken from the hand-over: React's post-commit hook (see browser.mjs) records the
// page clock when the commit that puts the home screen on the page has run its effects,
// which is where the home screen starts its score cycle. No press calibrates anything.
import {
  commitCounterScript,
  openContext,
  openOnPageClock,
  shownScore,
  testNames,
} from './browser.mjs';
import { fmt, max, median } from './stats.mjs';

const PERIOD_MS = 6000;
/** One display frame at 60 Hz; the page clock's frames come every 16 ms, a little sooner. */
const FRAME_MS = 1000 / 60;
const BOUND = (100 * FRAME_MS) / PERIOD_MS + 0.5;
const GOLDEN = (Math.sqrt(5) - 1) / 2;
/** The app's double-tap interval (300 ms) and a little more. */
const BURST_GAP_MS = 320;

/** Shown minus expected, on the circle of 100: 100 shown just before a wrap is near 0. */
const circular = (d) => ((((d + 50) % 100) + 100) % 100) - 50;

/** Phases to press at: spread over the cycle, then the edges where rounding and the wrap bite. */
function targetPhases(presses) {
  const spread = Array.from({ length: presses }, (_, k) => (k * GOLDEN) % 1);
  return [...spread, 0, 0.001, 0.004, 0.005, 0.125, 0.3749, 0.375, 0.994, 0.995, 0.999];
}

export async function scorePrecision(browser, baseURL, { presses = 40 }) {
  const { context, page } = await openContext(browser, baseURL, {
    initScripts: [commitCounterScript],
  });
  try {
    await openOnPageClock(page, '/?ads=fail');
    await page.clock.runFor(6500);
    await page.getByRole('button', { name: 'Test Score' }).waitFor();
    const startMs = await page.evaluate(() => window.__benchReact.effectsAt.home);
    if (typeof startMs !== 'number') throw new Error('the hand-over was not seen');

    const now = () => page.evaluate(() => performance.now());
    const rows = [];
    for (const phase of targetPhases(presses)) {
      // The next moment at this phase, at least one burst gap ahead: the app takes taps closer
      // than a double tap for one burst, and the last tap (Back) must not swallow this press.
      const from = (await now()) + BURST_GAP_MS;
      const cycle = Math.ceil((from - startMs) / PERIOD_MS - phase);
      const target = startMs + (cycle + phase) * PERIOD_MS;
      await page.clock.runFor(Math.round(target - (await now())));
      // Paused: typing and the press itself take no page-clock time.
      const pressMs = await now();
      await testNames(page);
      const shown = await shownScore(page);
      const expected = (((pressMs - startMs) / PERIOD_MS) % 1) * 100;
      rows.push({ pressMs, expected, shown, error: Math.abs(circular(shown - expected)) });
      await page.clock.runFor(BURST_GAP_MS);
      await page.getByText('Back', { exact: true }).click();
      await page.getByRole('button', { name: 'Test Score' }).waitFor();
    }
    const errors = rows.map((r) => r.error);
    const worst = rows.reduce((a, b) => (b.error > a.error ? b : a));
    const figure = {
      presses: rows.length,
      maxError: max(errors),
      medianError: median(errors),
      bound: BOUND,
    };
    return {
      title: '3. Score precision',
      ok: figure.maxError <= BOUND,
      lines: [
        'method: page clock paused; cycle start = page clock when the commit that first shows the home ' +
          'screen had run its effects (the splash replaces itself there and the home screen starts its ' +
          `cycle); ${rows.length} presses at known clock times, spread over the cycle by the golden ratio ` +
          'plus the edges 0, 0.001, 0.004, 0.005, 0.125, 0.3749, 0.375, 0.994, 0.995, 0.999; ' +
          'error = |shown - 100 x phase at the press| taken round the circle (100 just before a wrap is 0 away)',
        `bound: 100 x ${fmt(FRAME_MS)} ms / ${PERIOD_MS} ms (the phase moves that much in one 60 Hz frame) ` +
          `+ 0.5 (rounding) = ${fmt(BOUND, 3)}`,
        `largest error: ${fmt(figure.maxError, 3)} (at phase ${fmt(worst.expected / 100, 4)}: shown ${worst.shown}, ` +
          `expected ${fmt(worst.expected, 3)}); median ${fmt(figure.medianError, 3)}; ` +
          `${figure.maxError <= BOUND ? 'within' : 'OUTSIDE'} the bound`,
      ],
      figure,
    };
  } finally {
    await context.close();
  }
}
