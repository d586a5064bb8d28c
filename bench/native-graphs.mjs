// The store build's graph beside the tree-shaken one, in the same run: each exported for Android
// as Hermes bytecode (the bytes a store build ships) and as JavaScript, which the native host
// starts to count the modules run by the end of the bundle's evaluation and by the first
// commits (all, and the app's own from src/), and to time the evaluation and the JavaScript's
// work up to the splash's first commit. The store build's environment is
// scripts/native-build-env.mjs; the tree-shaken one turns Expo's two variables on.
//
//   node bench/native-graphs.mjs [android|ios]     (default android; about two minutes cold)
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportNative } from '../scripts/export-native.mjs';
import { nativeExportEnv } from '../scripts/native-build-env.mjs';
import { measure } from '../scripts/native-host/measure.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const platform = process.argv[2] ?? 'android';
const RUNS = 5;

const graphs = {
  'store build (plain)': nativeExportEnv,
  'tree-shaken': {
    ...nativeExportEnv,
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
};

const hbcBytes = (outDir) => {
  const dir = path.join(outDir, '_expo/static/js', platform);
  return statSync(
    path.join(
      dir,
      readdirSync(dir).find((f) => f.endsWith('.hbc'))
    )
  ).size;
};
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const work = mkdtempSync(path.join(os.tmpdir(), 'native-graphs-'));
const appConfig = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const rows = [];
try {
  for (const [name, env] of Object.entries(graphs)) {
    const hbc = path.join(work, `${rows.length}-hbc`);
    const js = path.join(work, `${rows.length}-js`);
    exportNative(platform, hbc, { quiet: true, env });
    exportNative(platform, js, { quiet: true, env, bytecode: false });
    rows.push({ name, js, hbc: hbcBytes(hbc), runs: [] });
  }
  // The evaluations alternate, so a slow moment of a shared machine falls on both. The first of
  // each is the one a launch pays for (Node compiles the bundle cold); later ones run warm.
  for (let i = 0; i < RUNS; i += 1) {
    for (const row of rows) row.runs.push(await measure(row.js, platform, { appConfig }));
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

const n = (value) => (value === null ? '-' : value.toLocaleString('en-US'));
console.log(`# ${platform}: the two graphs, ${RUNS} evaluations each on the native host`);
const widths = [21, 10, 10, 22, 20, 15, 22, 24];
const row = (cells) =>
  console.log(
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')
  );
row([
  'graph',
  'Hermes B',
  'JS B',
  'eval ms first / median',
  'by end of eval (own)',
  'by first commit',
  'by splash commit (own)',
  'to splash ms first / med',
]);
for (const { name, hbc, runs } of rows) {
  const r = runs[0];
  const evalMs = `${r.evalMs.toFixed(1)} / ${median(runs.map((x) => x.evalMs)).toFixed(1)}`;
  row([
    name,
    n(hbc),
    n(r.bytes),
    evalMs,
    `${n(r.atEval)} (${r.atEvalOwn})`,
    n(r.atCommit),
    `${n(r.atSplash)} (${r.atSplashOwn})`,
    `${r.splashWallMs.toFixed(1)} / ${median(runs.map((x) => x.splashWallMs)).toFixed(1)}`,
  ]);
}
