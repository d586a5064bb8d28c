// Figure 1: what the score cycle costs on the idle home screen.
//
// Two pages of the same build side by side, one with the cycle running and one with
// `?scorecycle=off`, measured over the same window so the machine's noise hits both.
// Main-thread busy time is Chromium's TaskDuration (all main-thread tasks) and
// ScriptDuration (JavaScript only), as deltas of `Performance.getMetrics`, over a
// 6 s window: two whole loops of the home screen's 3 s animations, whose cost per
// frame varies along their timeline.
import {
  cdpMetrics,
  commitCount,
  commitCounterScript,
  openContext,
  openHomeRealTime,
  sleep,
} from './browser.mjs';
import { fmt, list, median } from './stats.mjs';

// No ad loads at all: nothing answers late and no banner appears mid-window.
const RUNNING = '/?ads=fail';
const STOPPED = '/?ads=fail&scorecycle=off';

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
  try {
    await Promise.all(sides.map((side) => openHomeRealTime(side.page, side.path)));
    // Thread ticks: a task's duration is the main thread's CPU time, so a busy machine
    // descheduling the renderer does not count as work.
    await Promise.all(
      sides.map((side) => side.cdp.send('Performance.enable', { timeDomain: 'threadTicks' }))
    );
    await sleep(settleMs);
    const ends = await Promise.all(sides.map(startWindow));
    await sleep(windowMs);
    const [first, second] = await Promise.all(ends.map((end) => end()));
    const running = stoppedFirst ? second : first;
    const stopped = stoppedFirst ? first : second;

    // The commit counter must see commits when there are some, or its 0 means nothing.
    const typing = sides.find((side) => side.path === RUNNING);
    const beforeTyping = await commitCount(typing.page);
    await typing.page.getByLabel('His name').pressSequentially('Velmora');
    await sleep(200);
    const typingCommits = (await commitCount(typing.page)) - beforeTyping;
    return { running, stopped, typingCommits };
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
  const ratios = results.map((r) => r.running.taskMsPerS / r.stopped.taskMsPerS);
  const scriptRatios = results.map((r) => r.running.scriptMsPerS / r.stopped.scriptMsPerS);
  const commitsPerS = results.map((r) => r.running.commitsPerS);
  const figure = {
    runningTask: median(results.map((r) => r.running.taskMsPerS)),
    stoppedTask: median(results.map((r) => r.stopped.taskMsPerS)),
    runningScript: median(results.map((r) => r.running.scriptMsPerS)),
    stoppedScript: median(results.map((r) => r.stopped.scriptMsPerS)),
    ratio: median(ratios),
    scriptRatio: median(scriptRatios),
    commitsPerS: median(commitsPerS),
    maxCommitsPerS: Math.max(...commitsPerS),
    typingCommits: median(results.map((r) => r.typingCommits)),
  };
  const ok = figure.ratio <= 1.05 && figure.maxCommitsPerS === 0;
  return {
    title: '1. Idle cost of the score cycle',
    ok,
    lines: [
      `method: two pages of one build (${RUNNING} and ${STOPPED}) on the idle home screen, ` +
        `measured over the same ${windowMs / 1000} s window, ${fmt(settleMs / 1000, 1)} s after the slide ends; ` +
        'main-thread busy time = delta of CDP Performance.getMetrics TaskDuration in thread ticks ' +
        '(CPU time of the main thread; ScriptDuration for JS alone) per second of wall time',
      `busy time, cycle running: ${fmt(figure.runningTask)} ms/s (script ${fmt(figure.runningScript)} ms/s)`,
      `busy time, cycle stopped: ${fmt(figure.stoppedTask)} ms/s (script ${fmt(figure.stoppedScript)} ms/s)`,
      `ratio running / stopped: ${fmt(figure.ratio, 3)} (target <= 1.05; runs ${list(ratios, 3)}); ` +
        `script alone ${fmt(figure.scriptRatio, 3)} (runs ${list(scriptRatios, 3)})`,
      `React commits per second, idle home: ${fmt(figure.commitsPerS)} (target 0; highest run ${fmt(figure.maxCommitsPerS)})`,
      `check of the commit counter: typing "Velmora" (7 keys) into a field gave ${figure.typingCommits} commits`,
    ],
    figure,
  };
}
