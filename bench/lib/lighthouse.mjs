// Figure 7: Lighthouse's performance score with its mobile defaults.
//
// Lighthouse 12.2.3's own command line, once per run, each run in a Chromium it starts
// itself (chrome-launcher, pointed at Debian's Chromium with CHROME_PATH: nothing is
// downloaded), performance category only, default settings otherwise: mobile form factor,
// 412 x 823 at 1.75, simulated slow 4G (150 ms round trip, 1.6 Mbit/s) and 4× CPU.
// Lighthouse stops watching once the page has been quiet for a moment, which for this app
// is during the splash: it says nothing about the home screen (figure 6 does).
// Each run's JSON report is kept in bench/artifacts/lighthouse/.
import { spawn } from 'node:child_process';
import { mkdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/harness.mjs';
import { fmt, median } from './stats.mjs';

// A blank Expo SDK 56 app scores 93 here; the app is held to more.
const TARGET_SCORE = 96;

const reportDir = fileURLToPath(new URL('../artifacts/lighthouse/', import.meta.url));

// The metrics behind the score, with the digits they are shown with.
const METRICS = [
  ['first-contentful-paint', 'FCP', 'ms', 0],
  ['largest-contentful-paint', 'LCP', 'ms', 0],
  ['total-blocking-time', 'TBT', 'ms', 0],
  ['speed-index', 'SI', 'ms', 0],
  ['cumulative-layout-shift', 'CLS', '', 3],
];

function runCli(args, env) {
  const cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], {
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited ${code}: ${stderr.trim()}`))
    );
  });
}

async function oneRun(url, file) {
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  // Chromium's sandbox cannot start as root (the e2e runner's Playwright does the same).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const loadAverage = os.loadavg()[0];
  await runCli(
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${file}`,
      `--chrome-flags=${flags.join(' ')}`,
      '--quiet',
    ],
    { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? findChromium() }
  );
  const report = JSON.parse(await readFile(file, 'utf8'));
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  const score = report.categories.performance.score;
  return {
    version: report.lighthouseVersion,
    score: score === null ? Number.NaN : score * 100,
    metrics: Object.fromEntries(
      METRICS.map(([id]) => [id, report.audits[id]?.numericValue ?? Number.NaN])
    ),
    erroredAudits: Object.values(report.audits)
      .filter((audit) => audit.scoreDisplayMode === 'error')
      .map((audit) => audit.id),
    benchmarkIndex: report.environment?.benchmarkIndex ?? Number.NaN,
    loadAverage,
  };
}

/** Median of `runs` Lighthouse runs against `url`. */
export async function lighthouseScore(
  url,
  { runs, title = '7. Lighthouse performance (mobile)', reportName = 'velmora' }
) {
  await mkdir(reportDir, { recursive: true });
  const results = [];
  for (let run = 0; run < runs; run++) {
    results.push(await oneRun(url, path.join(reportDir, `${reportName}-${run + 1}.json`)));
  }
  const scores = results.map((r) => r.score);
  const score = median(scores);
  const ok = score >= TARGET_SCORE;
  const errored = [...new Set(results.flatMap((r) => r.erroredAudits))].sort();
  const metric = ([id, name, unit, digits]) => {
    const values = results.map((r) => r.metrics[id]);
    return `${name} ${fmt(median(values), digits)}${unit ? ` ${unit}` : ''} (runs ${values
      .map((v) => fmt(v, digits))
      .join(', ')})`;
  };
  return {
    title,
    ok,
    lines: [
      `method: Lighthouse ${results[0].version} command line, performance only, default (mobile) ` +
        `settings: simulated slow 4G and 4× CPU, 412 x 823 at 1.75; ${url}; a fresh Chromium ` +
        `each run; medians of ${runs} runs`,
      `performance score: ${fmt(score, 0)} (runs ${scores.map((s) => fmt(s, 0)).join(', ')}; ` +
        `target >= ${TARGET_SCORE}: ${ok ? 'met' : 'MISSED'})`,
      `metrics (medians): ${METRICS.map(metric).join('; ')}`,
      `audits that errored (not counted in the score): ${errored.join(', ') || 'none'}`,
      `Lighthouse's CPU benchmark index per run: [${results
        .map((r) => fmt(r.benchmarkIndex, 0))
        .join(', ')}]; load average (1 min) at each run's start: [${results
        .map((r) => fmt(r.loadAverage, 2))
        .join(', ')}]`,
    ],
    figure: { score, metrics: Object.fromEntries(METRICS.map((m) => [m[1], metric(m)])) },
  };
}
