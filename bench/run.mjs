// Benchmarks behind `npm run bench`: builds the web export into bench/artifacts/dist,
// serves it, drives Debian's Chromium headless and prints each figure, then writes them
// into bench/RESULTS.md. Figures come from medians over several runs; where two things
// are compared, both are measured in the same run. Nothing here is a test: no figure
// fails the command.
//
//   BENCH_SKIP_BUILD=1      reuse the existing build
//   BENCH_RUNS=N            runs per timed figure (default 5)
//   BENCH_MEMORY_RUNS=N     runs of the 100-cycle memory figure (default 3)
//   BENCH_LIGHTHOUSE_RUNS=N Lighthouse runs of figure 7 (default 5)
//   BENCH_ONLY=1,4          only these figures (then nothing is written unless BENCH_OUT is set)
//   BENCH_DIST=path         the build to serve (default bench/artifacts/dist)
//   BENCH_PRESS_BEFORE=path an earlier build, measured beside this one in figure 8
//   BENCH_OUT=path          where to write (default bench/RESULTS.md, between its markers)
//   CHROMIUM_PATH=...       browser binary, default chromium on PATH
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { startServer } from '../scripts/serve-web.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { idleCost } from './lib/idle.mjs';
import { lighthouseScore } from './lib/lighthouse.mjs';
import { loadOnPhoneNetwork } from './lib/load.mjs';
import { memoryOverUse } from './lib/memory.mjs';
import { framePacing } from './lib/pacing.mjs';
import { pressLatency } from './lib/press.mjs';
import { scorePrecision } from './lib/precision.mjs';
import { renderFigures, writeResults } from './lib/report.mjs';
import { startUp } from './lib/startup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function positiveInt(name, raw, fallback) {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`Invalid ${name}: ${raw}`);
  return n;
}

const loadAverage = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(', ') + ' (1, 5, 15 min)';

function gitDescription() {
  const run = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' }).stdout.trim();
  const commit = run('rev-parse', '--short', 'HEAD');
  if (!commit) return 'unknown';
  return run('status', '--porcelain') ? `${commit} with uncommitted changes` : commit;
}

function print(figure) {
  console.log(`\n## ${figure.title}: ${figure.ok ? 'target met' : 'target MISSED'}`);
  for (const line of figure.lines) console.log(`  ${line}`);
}

async function main() {
  const runs = positiveInt('BENCH_RUNS', process.env.BENCH_RUNS, 5);
  const memoryRuns = positiveInt('BENCH_MEMORY_RUNS', process.env.BENCH_MEMORY_RUNS, 3);
  const lighthouseRuns = positiveInt('BENCH_LIGHTHOUSE_RUNS', process.env.BENCH_LIGHTHOUSE_RUNS, 5);
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean).map(Number);
  const wanted = (n) => only.length === 0 || only.includes(n);
  const dist = path.resolve(root, process.env.BENCH_DIST ?? 'bench/artifacts/dist');
  // A partial run leaves the committed results alone unless told where to write.
  const outPath = process.env.BENCH_OUT ?? (only.length === 0 ? 'bench/RESULTS.md' : null);
  const out = outPath === null ? null : path.resolve(root, outPath);

  if (process.env.BENCH_SKIP_BUILD !== '1') await buildWeb({ outDir: dist, quiet: true });
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`${dist}/index.html is missing; run without BENCH_SKIP_BUILD=1 to build it.`);
  }

  const started = Date.now();
  const server = await startServer({ dir: dist, port: 0 });
  const browser = await launchBrowser();
  const figures = [];
  try {
    const header = [
      `date: ${new Date().toISOString()}`,
      `machine: ${os.cpus().length} cores (${os.cpus()[0]?.model.trim() ?? 'unknown CPU'}), ` +
        `${os.platform()} ${os.release()}, Node ${process.version}`,
      `browser: headless Chromium ${browser.version()}, 390 x 844 at device scale 2`,
      `build: ${path.relative(root, dist)} from ${gitDescription()}`,
      `runs: ${runs} per timed figure, ${memoryRuns} for memory, ${lighthouseRuns} of Lighthouse`,
      // The machine is shared: other work running beside the bench moves its figures.
      `load average at start: ${loadAverage()}`,
    ];
    console.log(header.map((line) => `# ${line}`).join('\n'));
    const record = (figure) => {
      print(figure);
      figures.push(figure);
      return figure;
    };

    // The timed figures one at a time, so they do not compete for the machine.
    if (wanted(1)) record(await idleCost(browser, server.url, { runs }));
    if (wanted(2)) record(await framePacing(browser, server.url, { runs }));
    if (wanted(4)) record(await startUp(browser, server.url, { runs }));
    if (wanted(6)) record(await loadOnPhoneNetwork(browser, server.url, { runs }));
    if (wanted(7)) record(await lighthouseScore(server.url, { runs: lighthouseRuns }));
    if (wanted(8)) {
      const beforeDir = process.env.BENCH_PRESS_BEFORE;
      const before = beforeDir
        ? await startServer({ dir: path.resolve(beforeDir), port: 0 })
        : null;
      try {
        const apps = [{ label: 'this build', url: server.url }];
        if (before) apps.push({ label: 'earlier build', url: before.url });
        record(await pressLatency(browser, apps, { runs }));
      } finally {
        await before?.close();
      }
    }
    // These run on the page clock, which no load on the machine can disturb: together.
    const clocked = await Promise.all([
      wanted(3) ? scorePrecision(browser, server.url, {}) : null,
      wanted(5) ? memoryOverUse(browser, server.url, { runs: memoryRuns }) : null,
    ]);
    clocked.filter(Boolean).forEach(record);
    figures.sort((a, b) => a.title.localeCompare(b.title));

    header.push(`bench time: ${Math.round((Date.now() - started) / 1000)} s`);
    header.push(`load average at end: ${loadAverage()}`);
    if (out !== null) {
      await writeResults(out, renderFigures({ header, figures }), {
        build: gitDescription(),
        date: header[0].slice('date: '.length),
        only: process.env.BENCH_ONLY,
      });
      console.log(`\n# written to ${path.relative(root, out)}`);
    }
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
}

main().catch((err) => {
  console.error(`bench: ${err?.stack ?? err}`);
  process.exitCode = 1;
});
