// Which modules the Android app runs before its first frame, as far as jest can tell: loads
// index.ts under jest-expo/android with the native stand-ins of jest.config.js and notes each
// module as it starts to run, at the entry's load and when start-up opens the root (just
// before its first render). With Metro's inlineRequires on (metro.config.js), imports run
// when first used; STARTUP_INLINE_REQUIRES=0 measures with every import run at load, as
// Expo's default does. jest runs the same module graph as Metro, not Hermes: the lists say
// which modules run, not how long they take.
//
//   node bench/native-startup-modules.mjs [--json out.json]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { packageOf } from './bundle-by-package.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

function probe({ inlineRequires }) {
  const android = require(path.join(root, 'jest.config.js')).projects.find(
    (project) => project.displayName === 'android'
  );
  const preset = require('jest-expo/android/jest-preset');
  const transform = { ...preset.transform };
  if (inlineRequires)
    transform['\\.[jt]sx?$'] = path.join(root, 'bench/lib/lazyImportsTransformer.cjs');
  const config = {
    ...android,
    rootDir: root,
    displayName: undefined,
    testMatch: ['<rootDir>/bench/lib/startupProbe.test.js'],
    testPathIgnorePatterns: ['/node_modules/'],
    runtime: path.join(root, 'bench/lib/recordingRuntime.cjs'),
    transform,
    setupFilesAfterEnv: [],
    // The first run transforms every module it loads.
    testTimeout: 180_000,
  };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'startup-modules-'));
  const configFile = path.join(dir, 'jest.config.json');
  const out = path.join(dir, 'modules.json');
  writeFileSync(configFile, JSON.stringify(config));
  const result = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', configFile, '--runInBand', '--silent'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, STARTUP_MODULES_OUT: out },
    }
  );
  if (result.status !== 0) throw new Error(`jest failed (exit ${result.status ?? result.signal})`);
  const modules = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(dir, { recursive: true, force: true });
  return modules;
}

function byPackage(list) {
  const counts = new Map();
  for (const file of list) {
    const pkg = packageOf(`/${file}`);
    counts.set(pkg, (counts.get(pkg) ?? 0) + 1);
  }
  return counts;
}

const inlineRequires = process.env.STARTUP_INLINE_REQUIRES !== '0';
const { atLoad, beforeFirstRender } = probe({ inlineRequires });
console.log(
  `# modules run by index.ts under jest-expo/android, inlineRequires ${inlineRequires ? 'on' : 'off'}`
);
console.log(
  `at load: ${atLoad.length} modules; before the first render: ${beforeFirstRender.length}`
);
const rows = [...byPackage(beforeFirstRender)].sort((a, b) => b[1] - a[1]);
console.log('\n## before the first render, by package (modules)');
for (const [pkg, n] of rows) console.log(`${pkg.padEnd(52)} ${String(n).padStart(5)}`);
const json = process.argv.indexOf('--json');
if (json > 0) {
  writeFileSync(
    process.argv[json + 1],
    JSON.stringify({ inlineRequires, atLoad, beforeFirstRender }, null, 1)
  );
}
