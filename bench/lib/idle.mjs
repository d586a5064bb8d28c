// Figure 1: what an idle screen costs, and what the score cycle adds to it.
//
// Two pages of the same build side by side, one with the cycle running and one with
// `?scorecycle=off`, walked through the same screens together and measured over the same
// windows, so the machine's noise hits both: the home screen, the open menu over it, the
// about screen over the menu, and a result screen. Main-thread busy time is Chromium's
// TaskDuration (all main-thread tasks) and ScriptDuration (JavaScript only), as deltas of
// `Performance.getMetrics`, over a 6 s window: two whole loops of the home screen's 3 s
// animations, whose cost per frame varies along their timeline.
import {
  cdpMetrics,
  commitCount,
  commitCounterScript,
  openContext,
  openHomeRealTime,
  sleep,
  testNames,
} from './browser.mjs';
import { fmt, list, median } from './stats.mjs';

// No ad loads at all: nothing answers late and no banner appears mid-window.
const RUNNING = '/?ads=fail';
const STOPPED = '/?ads=fail&scorecycle=off';

/** The screens in the order they are walked; `enter` gets there from the previous one. */
const SCREENS = [
  { key: 'home', label: 'idle home screen', enter: async () => {} },
  {
    key: 'menu',
    label: 'idle open menu',
    enter: async (page) => {
      await page.getByRole('button', { name: 'Show menu' }).click();
      await page.getByRole('menuitem', { name: 'About This App', exact: true }).waitFor();
    },
  },
  {
    key: 'about',
    label: 'idle about screen',
    enter: async (page) => {
      await page.getByRole('menuitem', { name: 'About This App', exact: true }).click();
      await page.getByRole('heading', { name: 'ABOUT' }).waitFor();
    },
  },
  {
    key: 'result',
    label: 'idle result screen',
    enter: async (page) => {
      // Back to the menu, Back again closes it.
      await page.goBack();
      await page.getByRole('menuitem', { name: 'About This App', exact: true }).waitFor();
      await page.goBack();
      await page
        .getByRole('menuitem', { name: 'About This App', exact: true })
        .waitFor({ state: 'detached' });
      // A page just back in view takes no tap for a double tap's time; a person pauses too.
      await sleep(400);
      await testNames(page);
    },
  },
];

/** Absolute targets on the page with the cycle running, in ms/s of main-thread time. */
const LIMITS = { home: 40, result: 15 };
const RATIO_LIMIT = 1.05;
/** Screens where the cycle must add nothing: the home screen is covered or not in view. */
const RATIO_SCREENS = ['menu', 'about', 'result'];

/** Starts a window; its end gives busy milliseconds per second of wall time and React commits per second. */
async function startWindow(side) {
  const before = await cdpMetrics(side.cdp);
  const commits = await commitCount(side.page);
  return async () => {
    const after = await cdpMetrics(side.cdp);
    const seconds = after.Timestamp - before.Timestamp;
    return {
      taskMsPerS: ((after.TaskDuration - before.TaskDuration) * 1000) / seconds,
      scriptMsPerS: ((after.ScriptDuration - before.ScriptDuration) * 1000) / seconds,
      commitsPerS: ((await commitCount(side.page)) - commits) / seconds,
    };
  };
}

async function oneRun(browser, baseURL, { windowMs, settleMs, stoppedFirst }) {
  const order = stoppedFirst ? [STOPPED, RUNNING] : [RUNNING, STOPPED];
  const sides = [];
  for (const path of order) {
    sides.push({
      path,
      ...(await openContext(browser, baseURL, { initScripts: [commitCounterScript] })),
    });
  }
  const running = sides.find((side) => side.path === RUNNING);
  const stopped = sides.find((side) => side.path === STOPPED);
  try {
    await Promise.all(sides.map((side) => openHomeRealTime(side.page, side.path)));
    // Thread ticks: a task's duration is the main thread's CPU time, so a busy machine
    // descheduling the renderer does not count as work.
    await Promise.all(
      sides.map((side) => side.cdp.send('Performance.enable', { timeDomain: 'threadTicks' }))
    );
    const result = { running: {}, stopped: {} };
    for (const screen of SCREENS) {
      await Promise.all(sides.map((side) => screen.enter(side.page)));
      await sleep(settleMs);
      const ends = await Promise.all(sides.map(startWindow));
      await sleep(windowMs);
      const [first, second] = await Promise.all(ends.map((end) => end()));
      result.running[screen.key] = running === sides[0] ? first : second;
      result.stopped[screen.key] = stopped === sides[0] ? first : second;
    }

    // The commit counter must see commits when there are some, or its 0 means nothing. A key
    // in a name field renders nothing; opening the menu and closing it does.
    await running.page.getByText('Back', { exact: true }).click();
    await running.page.getByRole('button', { name: 'Test Score' }).waitFor();
    // A screen just shown takes no tap for a moment.
    await sleep(500);
    const beforeMenu = await commitCount(running.page);
    await running.page.getByRole('button', { name: 'Show menu' }).click();
    await running.page.getByRole('menuitem').first().waitFor();
    await running.page.keyboard.press('Escape');
    await running.page.getByRole('menuitem').first().waitFor({ state: 'hidden' });
    result.menuCommits = (await commitCount(running.page)) - beforeMenu;
    return result;
  } finally {
    await Promise.all(sides.map((side) => side.context.close()));
  }
}

export async function idleCost(browser, baseURL, { runs, windowMs = 6000, settleMs = 1500 }) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    results.push(
      await oneRun(browser, baseURL, { windowMs, settleMs, stoppedFirst: run % 2 === 1 })
    );
  }
  const figure = { screens: {}, menuCommits: median(results.map((r) => r.menuCommits)) };
  const lines = [
    `method: two pages of one build (${RUNNING} and ${STOPPED}) walked together through the home ` +
      'screen, the open menu, the about screen over it and a result screen, each measured over ' +
      `the same ${windowMs / 1000} s window ${fmt(settleMs / 1000, 1)} s after getting there; ` +
      'main-thread busy time = delta of CDP Performance.getMetrics TaskDuration in thread ticks ' +
      '(CPU time of the main thread; ScriptDuration for JS alone) per second of wall time; ' +
      `medians over ${runs} paired runs`,
  ];
  let ok = true;
  for (const { key, label } of SCREENS) {
    const of = (side, field) => results.map((r) => r[side][key][field]);
    const ratios = results.map((r) => r.running[key].taskMsPerS / r.stopped[key].taskMsPerS);
    const f = {
      runningTask: median(of('running', 'taskMsPerS')),
      stoppedTask: median(of('stopped', 'taskMsPerS')),
      runningScript: median(of('running', 'scriptMsPerS')),
      stoppedScript: median(of('stopped', 'scriptMsPerS')),
      ratio: median(ratios),
      maxCommitsPerS: Math.max(...of('running', 'commitsPerS')),
    };
    figure.screens[key] = f;
    const checks = [];
    if (RATIO_SCREENS.includes(key))
      checks.push([`ratio <= ${RATIO_LIMIT}`, f.ratio <= RATIO_LIMIT]);
    if (key in LIMITS) {
      checks.push([`running <= ${LIMITS[key]} ms/s`, f.runningTask <= LIMITS[key]]);
    }
    if (key === 'home') checks.push(['no React commit', f.maxCommitsPerS === 0]);
    const met = checks.every(([, passed]) => passed);
    ok &&= met;
    const targets = checks.map(([target]) => target);
    lines.push(
      `${label}: cycle running ${fmt(f.runningTask)} ms/s (script ${fmt(f.runningScript)}), ` +
        `stopped ${fmt(f.stoppedTask)} ms/s (script ${fmt(f.stoppedScript)}); ` +
        `ratio ${fmt(f.ratio, 3)} (runs ${list(ratios, 3)}); running runs ` +
        `${list(of('running', 'taskMsPerS'), 1)} ms/s; React commits per second, highest run ` +
        `${fmt(f.maxCommitsPerS)}; target ${targets.join(', ') || 'none'}: ${met ? 'met' : 'MISSED'}`
    );
  }
  lines.push(
    `check of the commit counter: opening the menu and closing it gave ${figure.menuCommits} commits`
  );
  return { title: '1. Idle cost of each screen and of the score cycle', ok, lines, figure };
}
