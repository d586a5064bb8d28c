// Writes public/lottie-worker.js, the script the web build's looping animations run in:
// `node scripts/make-lottie-worker.mjs` after upgrading lottie-web.
//
// lottie-web's worker build carries the worker's code as a function and starts it from a
// blob: URL, which the page's Content-Security-Policy (scripts from its own origin only)
// refuses. Here that function becomes a plain file, served from the app's own origin;
// src/platform/lottie/lottieWorker.ts speaks its message protocol from the page.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

export const workerPath = fileURLToPath(new URL('../public/lottie-worker.js', import.meta.url));

/** The worker script made from the installed lottie-web. */
export function makeLottieWorker() {
  const build = readFileSync(
    require.resolve('lottie-web/build/player/lottie_worker.min.js'),
    'utf8'
  );
  const { version, license } = JSON.parse(
    readFileSync(require.resolve('lottie-web/package.json'), 'utf8')
  );
  const start = build.indexOf('function workerContent(');
  const end = build.lastIndexOf('function createWorker(');
  if (start === -1 || end < start) {
    throw new Error('lottie_worker.min.js no longer has the shape this script expects');
  }
  // The build starts its worker with '(' + workerContent + '())'; so does this file.
  return [
    `/* lottie-web ${version} (${license}), the worker half of build/player/lottie_worker.min.js.`,
    '   Made by scripts/make-lottie-worker.mjs; do not edit. */',
    `(${build.slice(start, end).trim()}());`,
    '',
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(workerPath, makeLottieWorker());
  console.log(`wrote ${workerPath}`);
}
