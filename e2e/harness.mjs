// Browser plumbing for the e2e runner: finding Chromium, discovering case
// files, and running one test in a fresh, guarded browser context.
//
// A case file exports its tests as a list:
//
//   export const tests = [
//     { name: 'shows the title', async run({ page, url, assert }) { ... } },
//   ];
//
// A test may carry `contextOptions` (another screen size, no touch, reduced motion...),
// laid over CONTEXT_OPTIONS for its context, and `timeoutMs`, its own time limit where it
// does more than drive a page (a build of its own).
//
// Each test gets its own context, so storage and clock never leak between tests.
import assert from 'node:assert/strict';
import { accessSync, constants } from 'node:fs';
import { mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

// A phone-sized portrait screen, roughly an iPhone 14.
export const CONTEXT_OPTIONS = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  // A service worker's fetches would skip our request routing. The worker's own cases
  // (offline.e2e.mjs) allow it.
  serviceWorkers: 'block',
};

// Individual Playwright actions give up well before the whole test does, so a
// stuck locator reports what it was waiting for instead of a bare timeout.
const ACTION_TIMEOUT_MS = 15_000;

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH if set, else the first chromium / chromium-browser on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH)) {
      throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file.`);
    }
    return env.CHROMIUM_PATH;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium not found. Install it (Debian: apt-get install -y chromium) ' +
      'or point CHROMIUM_PATH at the binary.'
  );
}

/** Every *.e2e.mjs under dir, sorted, skipping artifacts and node_modules. */
export async function findCaseFiles(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name === 'artifacts' || entry.name === 'node_modules') continue;
      found.push(...(await findCaseFiles(full)));
    } else if (entry.isFile() && entry.name.endsWith('.e2e.mjs')) {
      found.push(full);
    }
  }
  return found.sort();
}

/** Imports a case file and checks the shape of its `tests` export. */
export async function loadTests(file) {
  const mod = await import(pathToFileURL(file).href);
  const { tests } = mod;
  if (!Array.isArray(tests) || tests.length === 0) {
    throw new Error('expected `export const tests = [{ name, run }, ...]` with at least one test');
  }
  tests.forEach((t, i) => {
    if (typeof t?.name !== 'string' || t.name === '' || typeof t.run !== 'function') {
      throw new Error(`tests[${i}] needs a non-empty string \`name\` and a \`run\` function`);
    }
  });
  return tests;
}

function describe(value) {
  if (value instanceof Error) return value.stack ?? value.message;
  return String(value);
}

/**
 * Watches a context for anything a healthy page shouldn't do: uncaught errors
 * (unhandled rejections included), console.error, and traffic to any origin
 * other than the app's own. Foreign requests are aborted as well as recorded.
 */
export async function guardContext(context, appOrigin) {
  const problems = [];

  context.on('weberror', (webError) => {
    problems.push(`page error: ${describe(webError.error())}`);
  });
  context.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const { url, lineNumber } = msg.location();
    const where = url ? ` (${url}:${lineNumber})` : '';
    problems.push(`console error: ${msg.text()}${where}`);
  });

  await context.route('**/*', (route) => {
    const requestUrl = route.request().url();
    if (originOf(requestUrl) === appOrigin) return route.continue();
    problems.push(`request to another origin: ${requestUrl}`);
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(/.*/, (ws) => {
    if (originOf(ws.url().replace(/^ws/, 'http')) === appOrigin) {
      ws.connectToServer();
      return;
    }
    problems.push(`websocket to another origin: ${ws.url()}`);
    ws.close();
  });

  return problems;
}

function originOf(url) {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function withTimeout(promise, ms, label) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${label} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function slug(text) {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'test'
  );
}

/**
 * Runs one test in its own context. Resolves to { ok: true } or
 * { ok: false, error, screenshot? }; never rejects.
 */
export async function runTest(
  test,
  { browser, url, timeoutMs: defaultTimeoutMs, artifactsDir, artifactName }
) {
  const timeoutMs = test.timeoutMs ?? defaultTimeoutMs;
  const context = await browser.newContext({
    ...CONTEXT_OPTIONS,
    ...test.contextOptions,
    baseURL: url,
  });
  context.setDefaultTimeout(Math.min(ACTION_TIMEOUT_MS, timeoutMs));
  let failure = null;
  let screenshot;
  try {
    const problems = await guardContext(context, originOf(url));
    const page = await context.newPage();
    try {
      await withTimeout(
        Promise.resolve().then(() => test.run({ page, context, url, assert })),
        timeoutMs,
        'test'
      );
    } catch (err) {
      failure = describe(err);
    }
    if (problems.length > 0) {
      const list = problems.map((p) => `  - ${p}`).join('\n');
      failure = (failure ? `${failure}\n` : '') + `the page misbehaved:\n${list}`;
    }
    if (failure) {
      screenshot = await saveScreenshot(page, artifactsDir, artifactName ?? test.name);
    }
  } catch (err) {
    failure = failure ?? describe(err);
  } finally {
    await context.close().catch(() => {});
  }
  return failure ? { ok: false, error: failure, screenshot } : { ok: true };
}

async function saveScreenshot(page, dir, name) {
  if (page.isClosed()) return undefined;
  try {
    await mkdir(dir, { recursive: true });
    const file = path.join(dir, `${slug(name)}.png`);
    await page.screenshot({ path: file, timeout: 5_000 });
    return file;
  } catch {
    return undefined;
  }
}
