// Browser plumbing shared by the e2e suite (playwright.config.mjs, e2e/fixtures.mjs) and the
// benchmarks: finding Chromium, its flags, the phone context, and the page guard.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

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
  // (offline.spec.mjs) allow it.
  serviceWorkers: 'block',
};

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

export function originOf(url) {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}
