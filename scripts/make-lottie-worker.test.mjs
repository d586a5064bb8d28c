/*
 * Fails when the committed worker script is not, character for character, what makeLottieWorker
 * builds from the installed lottie-web, as after an upgrade without regenerating it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { it } from 'node:test';

import { makeLottieWorker, workerPath } from './make-lottie-worker.mjs';

it('public/lottie-worker.js is what the installed lottie-web makes', () => {
  const committed = readFileSync(workerPath, 'utf8');
  const made = makeLottieWorker();
  if (committed === made) return;
  const { version } = createRequire(import.meta.url)('lottie-web/package.json');
  let at = 0;
  // If the committed file is merely cut short, committed[at] becomes undefined and the loop stops
  // at its length.
  while (at < made.length && committed[at] === made[at]) at += 1;
  assert.fail(
    `public/lottie-worker.js differs from what lottie-web ${version} makes ` +
      `(first difference at character ${at}): run node scripts/make-lottie-worker.mjs`
  );
});
