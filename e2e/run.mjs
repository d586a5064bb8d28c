// End-to-end runner behind `npm run e2e`.
//
// Builds the web export into dist/, serves it on a free local port, and runs
// every e2e/**/*.e2e.mjs case file in headless Chromium (see harness.mjs for
// the case-file format).
//
//   E2E_SKIP_BUILD=1     reuse the existing dist/
//   E2E_GREP=text        only tests whose name (or file path) contains text
//   E2E_TIMEOUT_MS=N     per-test time limit, default 60000
//   CHROMIUM_PATH=...    browser binary, default chromium on PATH
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startServer } from '../scripts/serve-web.mjs';
import { webBuildEnv } from '../scripts/web-build-env.mjs';
import { CHROMIUM_ARGS, findCaseFiles, findChromium, loadTests, runTest } from './harness.mjs';

/**
 * Taken from this module's own URL, so the paths below hold whatever directory the command is run
 * from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const e2eDir = path.join(root, 'e2e');
const distDir = path.join(root, 'dist');
const artifactsDir = path.join(e2eDir, 'artifacts');

/**
 * Unset or empty gives the default. Otherwise the text must convert to a whole number above zero:
 * "1e3" gives 1000, while "0", "1.5" and "abc" throw.
 */
function readTimeout(env) {
  const raw = env.E2E_TIMEOUT_MS;
  if (raw === undefined || raw === '') return 60_000;
  const ms = Number(raw);
  if (!Number.isInteger(ms) || ms <= 0) throw new Error(`Invalid E2E_TIMEOUT_MS: ${raw}`);
  return ms;
}

/**
 * Runs the Expo CLI under the same Node binary and waits for it to end. The relative `dist` lands
 * in `distDir` because the child's cwd is `root`; `webBuildEnv` is spread last, so its values win
 * over the shell's.
 */
function buildWeb() {
  console.log('# building web export into dist/');
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...webBuildEnv },
    }
  );
  // `error` is set when the child could not be started. A child killed by a signal has a null
  // status, so the message names the signal instead.
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  }
}

function indent(text) {
  return text
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

async function main() {
  const timeoutMs = readTimeout(process.env);
  const grep = process.env.E2E_GREP ?? '';

  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb();
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist/index.html is missing; run without E2E_SKIP_BUILD=1 to build it.');
  }

  const executablePath = findChromium();
  // Screenshots from an earlier run go first; `force` lets a missing folder pass.
  await rm(artifactsDir, { recursive: true, force: true });

  let passed = 0;
  let failed = 0;
  // Shared by files that do not load and tests that fail, so either kind makes the exit code 1.
  const fail = (name, error) => {
    failed += 1;
    console.log(`not ok - ${name}`);
    console.log(indent(error));
  };

  // Port 0 has the system pick a free port, so the address is known only from `server.url`.
  const server = await startServer({ dir: distDir, port: 0 });
  let browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    console.log(`# ${browser.version()} against ${server.url}`);

    for (const file of await findCaseFiles(e2eDir)) {
      const rel = path.relative(root, file);
      let tests;
      try {
        tests = await loadTests(file);
      } catch (err) {
        fail(rel, `could not load: ${err?.stack ?? err}`);
        continue;
      }
      for (const test of tests) {
        // A case-sensitive match on either name or path. It comes after loading, so a file that
        // cannot load counts as a failure even when the filter would leave it out.
        if (grep && !test.name.includes(grep) && !rel.includes(grep)) continue;
        const result = await runTest(test, {
          browser,
          url: server.url,
          timeoutMs,
          artifactsDir,
          artifactName: `${path.basename(file, '.e2e.mjs')}-${test.name}`,
        });
        if (result.ok) {
          passed += 1;
          console.log(`ok - ${test.name}`);
        } else {
          const shot = result.screenshot
            ? `\nscreenshot: ${path.relative(root, result.screenshot)}`
            : '';
          fail(test.name, result.error + shot);
        }
      }
    }
  } finally {
    // `browser` is still undefined if the launch threw. A failed close is swallowed so that the
    // server is still closed and an earlier error is not replaced.
    await browser?.close().catch(() => {});
    await server.close();
  }

  if (passed + failed === 0) {
    console.log(grep ? `# no test matched E2E_GREP=${grep}` : '# no tests found');
  }
  console.log(`${passed} passed, ${failed} failed`);
  // A run with no passing test fails too, so a mistyped filter cannot look like success.
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => {
    // Setting the code, rather than calling `process.exit`, lets pending output be written first.
    process.exitCode = code;
  },
  (err) => {
    console.error(`e2e: ${err?.message ?? err}`);
    process.exitCode = 1;
  }
);
