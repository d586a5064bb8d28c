// Builds the web version: Expo's export, then the steps that finish it for serving.
// `npm start`, the e2e runner and the benchmarks all build through buildWeb(), so what
// they serve is the same.
//
//   node scripts/build-web.mjs [--out-dir PATH]     (default dist/)
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishLaunchScreen } from './launch-page.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The export's environment: offline, no prompts, no telemetry, and Expo's tree shaking, which
 * drops unused exports of ES modules from the web bundle (Paper's and React Navigation's
 * barrels above all). Tree shaking acts on production exports only; the native exports (the
 * release checks) do not go through this script.
 */
export const exportEnv = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * What runs on the exported folder, in order, each as `step(outDir)`. Anything that
 * rewrites a file goes before the precompression, which must stay last so that the .br and
 * .gz copies match what they stand for.
 */
export const postExportSteps = [
  // Rewrites index.html (the launch screen, the script that starts the app), so it goes before
  // the service worker, which records each file's revision.
  finishLaunchScreen,
  async function serviceWorker(outDir) {
    const { count, size } = await writeServiceWorker(outDir);
    return `service worker precaches ${count} files, ${size} bytes`;
  },
  async function precompressFiles(outDir) {
    const files = await precompress(outDir);
    const sum = (key) => files.reduce((total, file) => total + (file[key] ?? file.raw), 0);
    return `precompressed ${files.length} files: ${sum('raw')} bytes, ${sum('gz')} gzip, ${sum('br')} brotli`;
  },
];

/**
 * Expo's export of the web build into outDir, nothing after it; `sourceMaps` adds a map beside
 * each script (the bundle's budget test reads them to see which modules went in).
 */
export function runExport(outDir, { quiet = false, env = {}, sourceMaps = false } = {}) {
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const maps = sourceMaps ? ['--source-maps'] : [];
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', ...maps, '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...env, ...exportEnv },
    }
  );
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
}

/**
 * Exports the web build into outDir (emptied first by Expo) and runs the post-export steps.
 * quiet leaves out Expo's progress; errors still show. env adds to this process's
 * environment for the export (an `EXPO_PUBLIC_` setting of the build).
 */
export async function buildWeb({ outDir = path.join(root, 'dist'), quiet = false, env = {} } = {}) {
  const dir = path.resolve(root, outDir);
  console.log(`# building the web export into ${path.relative(root, dir) || '.'}/`);
  runExport(dir, { quiet, env });
  for (const step of postExportSteps) {
    const note = await step(dir);
    if (note) console.log(`# ${note}`);
  }
}

function argValue(argv, name) {
  const inline = argv.find((a) => a.startsWith(`${name}=`));
  if (inline) return inline.slice(name.length + 1);
  const i = argv.indexOf(name);
  return i === -1 ? undefined : argv[i + 1];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = argValue(process.argv.slice(2), '--out-dir');
  buildWeb({ outDir: outDir && path.resolve(outDir) }).catch((err) => {
    console.error(`build-web: ${err?.message ?? err}`);
    process.exit(1);
  });
}
