// Two web builds side by side on the idle home screen: `node bench/idle-builds.mjs A B`
// (folders made by `expo export`). Figure 1's method for a before/after of a change: both
// pages open together and are measured over the same 6 s windows, 1.5 s after the home
// screen is at rest, so the machine's noise hits both; which one opens first alternates.
// Main-thread busy time = delta of CDP TaskDuration in thread ticks per second of wall time;
// medians over BENCH_RUNS (default 5) paired runs.
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../scripts/serve-web.mjs';
import { cdpMetrics, launchBrowser, openContext, openHomeRealTime, sleep } from './lib/browser.mjs';
import { fmt, list, median } from './lib/stats.mjs';

const WINDOW_MS = 6000;
const SETTLE_MS = 1500;
const PATH = '/?ads=fail';

async function busy(cdp) {
  const before = await cdpMetrics(cdp);
  return async () => {
    const after = await cdpMetrics(cdp);
    return (
      ((after.TaskDuration - before.TaskDuration) * 1000) / (after.Timestamp - before.Timestamp)
    );
  };
}

async function main() {
  const dirs = process.argv.slice(2, 4).map((dir) => path.resolve(dir));
  if (dirs.length !== 2) throw new Error('usage: node bench/idle-builds.mjs BUILD_A BUILD_B');
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const servers = await Promise.all(dirs.map((dir) => startServer({ dir, port: 0 })));
  const browser = await launchBrowser();
  const load = () =>
    os
      .loadavg()
      .map((n) => n.toFixed(2))
      .join(', ');
  console.log(`# ${new Date().toISOString()}, load average ${load()}`);
  const figures = dirs.map(() => []);
  try {
    for (let run = 0; run < runs; run++) {
      const order = run % 2 ? [1, 0] : [0, 1];
      const sides = [];
      for (const i of order) sides[i] = await openContext(browser, servers[i].url);
      try {
        await Promise.all(sides.map((side) => openHomeRealTime(side.page, PATH)));
        await Promise.all(
          sides.map((side) => side.cdp.send('Performance.enable', { timeDomain: 'threadTicks' }))
        );
        await sleep(SETTLE_MS);
        const ends = await Promise.all(sides.map((side) => busy(side.cdp)));
        await sleep(WINDOW_MS);
        const results = await Promise.all(ends.map((end) => end()));
        results.forEach((r, i) => figures[i].push(r));
      } finally {
        await Promise.all(sides.map((side) => side.context.close()));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  dirs.forEach((dir, i) =>
    console.log(`${dir}: idle home ${fmt(median(figures[i]))} ms/s (runs ${list(figures[i], 1)})`)
  );
  const ratios = figures[1].map((b, i) => b / figures[0][i]);
  console.log(`B / A: ${fmt(median(ratios), 3)} (runs ${list(ratios, 3)})`);
  console.log(`# ${new Date().toISOString()}, load average ${load()}`);
}

main().catch((err) => {
  console.error(`idle-builds: ${err?.stack ?? err}`);
  process.exitCode = 1;
});
