// The phone app on the headless native host: both platforms' bundles exported as a store build
// bundles them (as JavaScript), then started and driven through the smoke's steps, and the host
// itself checked against two faults it must not let through. Prints, per platform, the modules
// run by the first commit, the evaluation's time and the bundle's bytes.
//
//   node --test scripts/native-host/          (npm run test:native)
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { exportNativeAsync } from '../export-native.mjs';
import { bundleIn } from './measure.mjs';
import { committed, shown } from './screen.mjs';
import { HOME_AT_MS, runSmoke, SmokeFailure, withWorkletFault } from './smoke.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appConfig = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const PLATFORMS = ['android', 'ios'];

const work = mkdtempSync(path.join(os.tmpdir(), 'native-host-'));
const bundles = {};
before(async () => {
  await Promise.all(
    PLATFORMS.map((p) =>
      exportNativeAsync(p, path.join(work, p), { bytecode: false, sourceMaps: false })
    )
  );
  for (const p of PLATFORMS) bundles[p] = bundleIn(path.join(work, p), p);
});
after(() => rmSync(work, { recursive: true, force: true }));

const smoke = (platform, options = {}) =>
  runSmoke({ bundlePath: bundles[platform], platform, appConfig, ...options });

/** The smoke, expected to pass: a failure keeps the committed tree it saw, to read. */
async function passingSmoke(platform, options = {}) {
  try {
    return await smoke(platform, options);
  } catch (error) {
    if (!(error instanceof SmokeFailure)) throw error;
    const file = path.join(root, 'node_modules/.cache/native-host', `${platform}-tree.txt`);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, `${error.message}\n\n${error.host.dump()}\n`);
    error.message += `\n  the committed tree: ${path.relative(root, file)}`;
    throw error;
  }
}

/** Long after the hand-over was due, the splash is still all there is. */
async function stillOnSplash(host) {
  await host.loop.advance(HOME_AT_MS + 4000 - host.loop.now);
  assert.ok(committed(host, 'splash-column'), 'the splash is gone');
  assert.equal(shown(host, 'his-name'), undefined, 'the home screen is in sight');
}

/** The smoke's failure, which must come. */
async function failure(run) {
  try {
    await run;
  } catch (error) {
    if (error instanceof SmokeFailure) return error;
    throw error;
  }
  return assert.fail('the smoke passed');
}

for (const platform of PLATFORMS) {
  describe(platform, () => {
    test('launch, the name-missing dialog, two tests with an interstitial, all without an error', async () => {
      // Every step throws on what it does not see: getting here is the pass.
      const { figures } = await passingSmoke(platform);
      const n = (value) => value.toLocaleString('en-US');
      console.log(
        `${platform}: ${n(figures.modulesByFirstCommit)} modules by the first commit ` +
          `(${n(figures.modulesByEndOfEvaluation)} by the end of evaluation, ` +
          `${n(figures.modulesBySplash)} by the splash's), ` +
          `evaluation ${figures.evaluationMs.toFixed(0)} ms, bundle ${n(figures.bundleBytes)} B, ` +
          `home at ${figures.homeAtMs} ms of the fake clock`
      );
    });

    test('a consent service that never answers holds the app back for its bound only', async () => {
      // The start-up steps then expect nothing drawn before the bound and the home screen that
      // much later.
      await passingSmoke(platform, { consent: 'never' });
    });

    test('a UI runtime that draws no frame leaves the app on the splash', async () => {
      const { message, host } = await failure(smoke(platform, { uiFrames: false }));
      assert.match(message, /the splash is at opacity 0 halfway through its fade/);
      await stillOnSplash(host);
    });

    test('a worklet that calls a JS-thread function directly fails the smoke', async () => {
      const source = withWorkletFault(readFileSync(bundles[platform], 'utf8'));
      const { message, host } = await failure(smoke(platform, { source }));
      assert.match(message, /from ui frame: TypeError: startHold is not a function/);
      await stillOnSplash(host);
    });
  });
}

test('the worklet fault is refused where the splash callback is not found once', () => {
  const callback =
    'code:"function useSplashTimelineNativeTs2(finished){const{scheduleOnRN,startHold}=this.__closure;if(finished)scheduleOnRN(startHold);}"';
  assert.equal(
    withWorkletFault(callback),
    'code:"function useSplashTimelineNativeTs2(finished){const{startHold}=this.__closure;if(finished)startHold();}"'
  );
  assert.throws(() => withWorkletFault('no callback here'), /found 0 times/);
  assert.throws(() => withWorkletFault(callback + callback), /found 2 times/);
});
