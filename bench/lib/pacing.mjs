// Figure 2: frame pacing on a slow phone, standing in as Chromium's main thread
// throttled 4×. A requestAnimationFrame loop injected before the app's first script
// records every frame's timestamp in real time; intervals are read per stretch.
import { cdpMetrics, homeAtRest, openContext, sleep, testNames } from './browser.mjs';
import { fmt, list, median, percentile } from './stats.mjs';

const THROTTLE = 4;
/** A frame taking longer than this missed at least one 60 Hz display refresh. */
const DROPPED_MS = 25;
const FADE_MS = 3000;
/** A 60 Hz frame is 16.7 ms; a p99 above this means frames run late. */
const P99_LIMIT_MS = 17.5;

/** In-page probe: every frame's timestamp, and the first frame that shows the splash. */
export function frameRecorderScript() {
  const stamps = new Float64Array(1 << 16);
  const probe = { stamps, count: 0, splashFirstFrame: null };
  Object.defineProperty(window, '__benchFrames', { value: probe });
  const onFrame = (timestamp) => {
    if (probe.count < stamps.length) stamps[probe.count++] = timestamp;
    if (
      probe.splashFirstFrame === null &&
      document.querySelector('[data-testid="splash-column"]') !== null
    ) {
      probe.splashFirstFrame = timestamp;
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Frame intervals (ms) of the frames stamped within [fromMs, toMs] on the page's clock. */
function intervalsBetween(page, fromMs, toMs) {
  return page.evaluate(
    ([from, to]) => {
      const { stamps, count } = window.__benchFrames;
      const inside = [];
      for (let i = 0; i < count; i++)
        if (stamps[i] >= from && stamps[i] <= to) inside.push(stamps[i]);
      return inside.slice(1).map((t, i) => t - inside[i]);
    },
    [fromMs, toMs]
  );
}

const pageNow = (page) => page.evaluate(() => performance.now());

function summarise(intervals) {
  const spanMs = intervals.reduce((sum, i) => sum + i, 0);
  const dropped = intervals.filter((i) => i > DROPPED_MS).length;
  return {
    medianMs: median(intervals),
    p99Ms: percentile(intervals, 99),
    maxMs: Math.max(...intervals),
    droppedPer10s: spanMs > 0 ? (dropped * 10_000) / spanMs : Number.NaN,
    frames: intervals.length,
  };
}

async function oneRun(browser, baseURL, { homeMs, resultMs, settleMs }) {
  const { context, page, cdp } = await openContext(browser, baseURL, {
    initScripts: [frameRecorderScript],
  });
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto('/?ads=fill');
    await homeAtRest(page);
    const splashStart = await page.evaluate(() => window.__benchFrames.splashFirstFrame);
    const splash = await intervalsBetween(page, splashStart, splashStart + FADE_MS);

    await cdp.send('Performance.enable');
    /** Frame intervals over the next `ms`, and the main thread's busy time per second in them. */
    const stretch = async (ms) => {
      const from = await pageNow(page);
      const before = await cdpMetrics(cdp);
      await sleep(ms);
      const after = await cdpMetrics(cdp);
      const intervals = await intervalsBetween(page, from, await pageNow(page));
      const busy =
        (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp);
      return { ...summarise(intervals), busyMsPerS: busy * 1000 };
    };

    await sleep(settleMs);
    const home = await stretch(homeMs);
    await testNames(page);
    await sleep(settleMs);
    const result = await stretch(resultMs);
    return { splash: summarise(splash), home, result };
  } finally {
    await context.close();
  }
}

export async function framePacing(
  browser,
  baseURL,
  { runs, homeMs = 3000, resultMs = 4000, settleMs = 1000 }
) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    results.push(await oneRun(browser, baseURL, { homeMs, resultMs, settleMs }));
  }
  const stretches = [
    ['splash fade', 'splash', `its ${FADE_MS / 1000} s fade from the first splash frame`],
    ['idle home screen', 'home', `${homeMs / 1000} s, ${settleMs / 1000} s after the slide ends`],
    ['result screen', 'result', `${resultMs / 1000} s, ${settleMs / 1000} s after it opens`],
  ];
  const figure = {};
  const lines = [
    `method: CDP Emulation.setCPUThrottlingRate ${THROTTLE}× from before navigation, /?ads=fill; ` +
      'a requestAnimationFrame loop injected before the app records every frame in real time; ' +
      `dropped = intervals over ${DROPPED_MS} ms, scaled to 10 s; busy = delta of TaskDuration ` +
      `(Performance.getMetrics) per second of wall time, throttled; medians over ${runs} runs`,
  ];
  for (const [label, key, window] of stretches) {
    const runsOf = (field) => results.map((r) => r[key][field]);
    figure[key] = {
      medianMs: median(runsOf('medianMs')),
      p99Ms: median(runsOf('p99Ms')),
      droppedPer10s: median(runsOf('droppedPer10s')),
      runsWithDrops: runsOf('droppedPer10s').filter((d) => d > 0).length,
    };
    const f = figure[key];
    const busy = results[0][key].busyMsPerS === undefined ? [] : runsOf('busyMsPerS');
    lines.push(
      `${label} (${window}): median ${fmt(f.medianMs)} ms, p99 ${fmt(f.p99Ms)} ms, ` +
        `dropped ${fmt(f.droppedPer10s, 1)} per 10 s (runs with any: ${f.runsWithDrops} of ${runs}); ` +
        `runs: p99 ${list(runsOf('p99Ms'), 1)}, ` +
        `dropped ${list(runsOf('droppedPer10s'), 1)}, longest ${list(runsOf('maxMs'), 1)} ms` +
        (busy.length
          ? `; main thread busy ${fmt(median(busy), 0)} ms/s (runs ${list(busy, 0)})`
          : '')
    );
  }
  // The splash's fade is left out: its first 0.6 s are the app's first render and load.
  const steady = (f) => f.p99Ms <= P99_LIMIT_MS && f.droppedPer10s === 0;
  const ok = steady(figure.home) && steady(figure.result);
  lines.push(
    `target on the idle home and result screens: p99 <= ${P99_LIMIT_MS} ms and no dropped ` +
      `frames (medians): ${ok ? 'met' : 'MISSED'}`
  );
  return { title: `2. Frame pacing, CPU throttled ${THROTTLE}×`, ok, lines, figure };
}
