// Exports the Android or iOS JavaScript bundle with source maps, in the environment a store
// build bundles it in (scripts/native-build-env.mjs), so the release checks, the bundle
// benchmark and the native host's smoke run measure what a store build ships.
//
//   node scripts/export-native.mjs <android|ios> <output dir>
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { nativeExportEnv } from './native-build-env.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The `expo export` arguments; `bytecode: false` leaves the bundle as JavaScript (the host's). */
function exportArgs(platform, outDir, { bytecode = true, sourceMaps = true } = {}) {
  return [
    'export',
    '--platform',
    platform,
    ...(sourceMaps ? ['--source-maps'] : []),
    ...(bytecode ? [] : ['--no-bytecode']),
    '--output-dir',
    outDir,
  ];
}

const expoCli = () => createRequire(import.meta.url).resolve('expo/bin/cli');
const failed = (platform, status) =>
  new Error(`expo export --platform ${platform} failed (exit ${status})`);

/**
 * Runs `expo export` for one native platform into outDir; throws if it fails. `env` replaces
 * the store build's environment (the benchmark's other graph).
 */
export function exportNative(
  platform,
  outDir,
  { quiet = false, env = nativeExportEnv, ...options } = {}
) {
  const result = spawnSync(
    process.execPath,
    [expoCli(), ...exportArgs(platform, outDir, options)],
    {
      cwd: root,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    }
  );
  if (result.error) throw result.error;
  if (result.status !== 0) throw failed(platform, result.status ?? result.signal);
}

/** The same, quiet and in the background, so that both platforms export at once. */
export function exportNativeAsync(platform, outDir, { env = nativeExportEnv, ...options } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli(), ...exportArgs(platform, outDir, options)], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, ...env },
    });
    const stderr = [];
    child.stderr.on('data', (chunk) => stderr.push(chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(new Error(`${failed(platform, code ?? signal).message}:\n${Buffer.concat(stderr)}`));
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [platform, outDir] = process.argv.slice(2);
  if (!['android', 'ios'].includes(platform) || !outDir) {
    console.error('usage: node scripts/export-native.mjs <android|ios> <output dir>');
    process.exit(2);
  }
  try {
    exportNative(platform, path.resolve(outDir));
  } catch (err) {
    console.error(`export-native: ${err?.message ?? err}`);
    process.exit(1);
  }
}
