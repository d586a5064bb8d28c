// The e2e suite (`npm run e2e`, i.e. `playwright test`): e2e/*.spec.mjs on the web build in
// Debian's Chromium, never a downloaded browser. e2e/global-setup.mjs builds and serves.
//
//   E2E_SKIP_BUILD=1     reuse the existing dist/
//   E2E_GREP=text        only tests whose title or file name contains text (or --grep)
//   E2E_TIMEOUT_MS=N     per-test time limit, default 60000
//   E2E_WORKERS=N        parallel browsers, or a share of the cores such as 50%; default
//                        two thirds, so the cases fit beside the five random-use runs
//   CHROMIUM_PATH=...    browser binary, default chromium on PATH
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, CONTEXT_OPTIONS, findChromium } from './e2e/harness.mjs';

const DEFAULT_WORKERS = '66%';

function readTimeout(raw) {
  if (raw === undefined || raw === '') return 60_000;
  const ms = Number(raw);
  if (!Number.isInteger(ms) || ms <= 0) throw new Error(`Invalid E2E_TIMEOUT_MS: ${raw}`);
  return ms;
}

/** A count of workers, or a share of the cores such as "75%" (Playwright takes no "4" string). */
function readWorkers(raw) {
  if (raw === undefined || raw === '') return DEFAULT_WORKERS;
  if (/^\d{1,3}%$/.test(raw)) return raw;
  const count = Number(raw);
  if (!Number.isInteger(count) || count <= 0) throw new Error(`Invalid E2E_WORKERS: ${raw}`);
  return count;
}

const timeout = readTimeout(process.env.E2E_TIMEOUT_MS);
// Single actions give up well before the whole test, so a stuck locator says what it waited for.
const stepTimeout = Math.min(15_000, timeout);
const grep = process.env.E2E_GREP;
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Cases tagged `@long` take several times the others: they get a project that starts first. */
const LONG = /@long/;
// A project's own grep takes the place of the config's, so each project joins E2E_GREP to its own.
const grepFor = (tag) =>
  grep ? new RegExp(`^(?=.*${escape(grep)})${tag ? `(?=.*${tag.source})` : ''}`) : tag;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.mjs',
  outputDir: 'e2e/artifacts',
  globalSetup: './e2e/global-setup.mjs',
  fullyParallel: true,
  workers: readWorkers(process.env.E2E_WORKERS),
  // A case that fails once is a fault to find, not to hide behind a second try; the
  // random-use runs print the seed that replays them.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout,
  reporter: [['list']],
  // Projects start in the order written: the random-use runs, the longest tests, first, then
  // the cases tagged `@long`, so that no long test starts last. The random-use project
  // records no trace, whose cost per action would halve the actions they reach;
  // four times the time limit lets them make their 1,500 actions beside the other workers
  // on a busy machine (their budget is the limit less 25 s; at a load of 15 they took 45 s).
  projects: [
    {
      name: 'random-use',
      testMatch: 'random-use.spec.mjs',
      grep: grepFor(undefined),
      timeout: timeout * 4,
      use: { trace: 'off' },
    },
    { name: 'long cases', testIgnore: 'random-use.spec.mjs', grep: grepFor(LONG) },
    {
      name: 'cases',
      testIgnore: 'random-use.spec.mjs',
      grep: grepFor(undefined),
      grepInvert: LONG,
    },
  ],
  use: {
    ...CONTEXT_OPTIONS,
    // Shares copy to the clipboard in a browser; the cases read back what was copied.
    permissions: ['clipboard-read', 'clipboard-write'],
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // Set by the global setup before the workers start (and so read in each worker).
    baseURL: process.env.E2E_BASE_URL,
    actionTimeout: stepTimeout,
    navigationTimeout: stepTimeout,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
