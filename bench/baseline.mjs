// A yardstick for figures 6 and 7: Expo's blank SDK 56 app (the blank-typescript template,
// untouched but for the three packages its web build needs), exported for the web and
// served by our own server, measured the same way as the app.
//
//   node bench/baseline.mjs
//
// The first run makes the app in $TMPDIR/velmora-bench-blank-expo (npm registry only; outside
// the project, so Metro and jest never crawl its node_modules) and exports it; later runs
// reuse it. BENCH_RUNS and BENCH_LIGHTHOUSE_RUNS as in bench/run.mjs. It
// prints its figures; bench/RESULTS.md records them by hand.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../scripts/serve-web.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { lighthouseScore } from './lib/lighthouse.mjs';
import { loadOnPhoneNetwork } from './lib/load.mjs';

const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const parentDir = os.tmpdir();
const appDir = path.join(parentDir, 'velmora-bench-blank-expo');
const dist = path.join(appDir, 'dist');

// The blank app has no splash and one text: it is usable once that text can be hit.
const BLANK_MARKS = {
  path: '/',
  usable: [{ text: 'Open up App.tsx' }],
  centred: false,
  usableMeans: 'its one text on the page, visible and hit-testable',
};

function run(command, args, cwd) {
  console.log(`# ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} ${args[0]} failed (exit ${result.status})`);
}

function makeBlankApp() {
  if (!existsSync(path.join(appDir, 'package.json'))) {
    run(
      'npx',
      ['-y', 'create-expo-app@5.0.0', path.basename(appDir), '--template', TEMPLATE],
      parentDir
    );
    run('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], appDir);
  }
  if (!existsSync(path.join(dist, 'index.html'))) {
    run('npx', ['expo', 'export', '--platform', 'web'], appDir);
  }
}

function print(figure) {
  console.log(`\n## ${figure.title}`);
  for (const line of figure.lines) console.log(`  ${line}`);
}

async function main() {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
  makeBlankApp();
  const server = await startServer({ dir: dist, port: 0 });
  const browser = await launchBrowser();
  try {
    console.log(`# ${new Date().toISOString()}, load average ${os.loadavg().join(', ')}`);
    print(
      await loadOnPhoneNetwork(browser, server.url, {
        runs,
        marks: BLANK_MARKS,
        title: "Blank Expo app: loading on a phone's network",
      })
    );
    print(
      await lighthouseScore(server.url, {
        runs: lighthouseRuns,
        title: 'Blank Expo app: Lighthouse performance (mobile)',
        reportName: 'blank-expo',
      })
    );
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
}

main().catch((err) => {
  console.error(`baseline: ${err?.stack ?? err}`);
  process.exitCode = 1;
});
