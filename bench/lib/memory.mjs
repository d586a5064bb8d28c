// Figure 5: memory and leftovers over use. 100 cycles of a test, its result screen (with
// its banner loaded, and the interstitial closed when one covers it) and Back, on the page
// clock so the test ads answer at once. Everything is measured from outside the app:
//
// - JS heap in use after forced garbage collections (CDP HeapProfiler, Runtime.getHeapUsage);
// - banner objects and score cycles alive: every object in the heap whose prototype is that
//   of the live banner / cycle found in React's tree (CDP Runtime.queryObjects), so an
//   object kept alive anywhere counts, not only one still drawn;
// - banner views drawn, wave animations running (document.getAnimations()), and frame
//   callbacks asked per frame (requestAnimationFrame wrapped before the app loads), which
//   counts every frame-driven clock still ticking.
import { commitCounterScript, heapAfterGc, openContext, openOnPageClock } from './browser.mjs';
import { fmt, list, median } from './stats.mjs';

const CYCLES = 100;
const WARM_UP = 20;

/** In-page probe: counts frame callbacks asked for and frames that ran them. */
function frameCallbackCounterScript() {
  const request = window.requestAnimationFrame.bind(window);
  const probe = { requested: 0, frames: 0, lastFrame: null };
  Object.defineProperty(window, '__benchRaf', { value: probe });
  window.requestAnimationFrame = (callback) => {
    probe.requested += 1;
    return request((timestamp) => {
      if (timestamp !== probe.lastFrame) {
        probe.frames += 1;
        probe.lastFrame = timestamp;
      }
      callback(timestamp);
    });
  };
}

/** Finds a live banner object and score cycle in React's tree and keeps their prototypes. */
function findPrototypes() {
  const probe = window.__benchReact;
  const found = {};
  const look = (value) => {
    if (!value || typeof value !== 'object') return;
    if (!found.banner && typeof value.settleLoaded === 'function' && 'adUnitId' in value) {
      found.banner = Object.getPrototypeOf(value);
    }
    if (!found.cycle && typeof value.sample === 'function' && 'periodMs' in value) {
      found.cycle = Object.getPrototypeOf(value);
    }
  };
  const fibers = [probe.root.current];
  while (fibers.length > 0) {
    const fiber = fibers.pop();
    if (fiber.memoizedProps && typeof fiber.memoizedProps === 'object') {
      Object.values(fiber.memoizedProps).forEach(look);
    }
    for (
      let hook = fiber.memoizedState;
      hook && typeof hook === 'object' && 'next' in hook;
      hook = hook.next
    ) {
      look(hook.memoizedState);
      look(hook.memoizedState?.current);
    }
    if (fiber.child) fibers.push(fiber.child);
    if (fiber.sibling) fibers.push(fiber.sibling);
  }
  probe.prototypes = found;
  return Boolean(found.banner && found.cycle);
}

/** Applies `summarise` (run in the page, `this` = the array) to every heap object with that prototype. */
async function instancesOf(cdp, prototypeExpression, summarise) {
  const group = 'bench-census';
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: prototypeExpression,
      objectGroup: group,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: result.objectId,
      objectGroup: group,
    });
    const { result: summary } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      functionDeclaration: summarise,
      returnByValue: true,
      objectGroup: group,
    });
    return summary.value;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  }
}

async function census(page, cdp) {
  // A second of page clock first: frame callbacks are counted over it, and timers the last
  // screen left (a button's ripple fading out) run out, as they would in real use.
  const before = await page.evaluate(() => ({ ...window.__benchRaf }));
  await page.clock.runFor(1000);
  const after = await page.evaluate(() => ({ ...window.__benchRaf }));
  // Collected first, so only objects something still holds are counted below.
  const heapBytes = await heapAfterGc(cdp);
  const banners = await instancesOf(
    cdp,
    'window.__benchReact.prototypes.banner',
    'function () { return this.map((banner) => banner.state); }'
  );
  const cycles = await instancesOf(
    cdp,
    'window.__benchReact.prototypes.cycle',
    'function () { return this.map((cycle) => cycle.running); }'
  );
  const drawn = await page.evaluate(() => ({
    bannerViews: document.querySelectorAll('[role="img"][aria-label="Test Ad"]').length,
    waves: document.getAnimations().filter((a) => a.animationName === 'velmora-wave').length,
  }));
  return {
    heapBytes,
    bannersAlive: banners.length,
    bannersNotReleased: banners.filter((state) => state !== 'released').length,
    cyclesAlive: cycles.length,
    cyclesRunning: cycles.filter(Boolean).length,
    ...drawn,
    frameCallbacksPerFrame: (after.requested - before.requested) / (after.frames - before.frames),
    // The window holds 62 or 63 frames, so the ratio moves by itself; the count does not.
    extraFrameCallbacks: after.requested - before.requested - (after.frames - before.frames),
  };
}

/**
 * Bytes in a heap snapshot by kind: V8's compiled code (it grows as the flow's functions
 * are compiled and optimised), the browser's own objects (DOM, performance entries, text
 * editing history), and the rest: the objects, strings and closures the scripts hold.
 */
async function heapComposition(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const bytes = { code: 0, browser: 0, script: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    const kind = type === 'code' ? 'code' : type === 'native' ? 'browser' : 'script';
    bytes[kind] += nodes[i + sizeAt];
  }
  return bytes;
}

/** One test, its result screen with its banner, and Back. Returns whether the banner showed. */
async function oneCycle(page) {
  await page.getByLabel('His name').fill('Ann');
  await page.getByLabel('Her name').fill('Bob');
  await page.getByRole('button', { name: 'Test Score' }).click();
  await page.getByText('Your Love Score').waitFor();
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  if ((await closeAd.count()) > 0) {
    await closeAd.click();
    await page.getByTestId('test-interstitial').waitFor({ state: 'detached' });
  }
  // The result banner's answer. Run, not jumped: the banner is asked for in the frame after
  // the result's first, and its answer comes on a timer set then.
  await page.clock.runFor(600);
  const bannerShown = (await page.getByRole('img', { name: 'Test Ad' }).count()) === 1;
  await page.getByText('Back', { exact: true }).click();
  await page.getByRole('button', { name: 'Test Score' }).waitFor();
  // The next interstitial's load, after one was shown.
  await page.clock.fastForward(600);
  return bannerShown;
}

async function oneRun(browser, baseURL) {
  const { context, page, cdp } = await openContext(browser, baseURL, {
    initScripts: [commitCounterScript],
  });
  try {
    await openOnPageClock(page, '/?ads=fill', { initScripts: [frameCallbackCounterScript] });
    await page.clock.runFor(6500);
    await page.getByRole('button', { name: 'Test Score' }).waitFor();
    await page.clock.fastForward(1000);
    if (!(await page.evaluate(findPrototypes))) throw new Error('no banner or score cycle found');
    const fresh = await heapAfterGc(cdp);
    for (let i = 0; i < WARM_UP; i++) await oneCycle(page);
    const before = await census(page, cdp);
    const compositionBefore = await heapComposition(cdp);
    let bannersShown = 0;
    for (let i = 0; i < CYCLES; i++) if (await oneCycle(page)) bannersShown += 1;
    const after = await census(page, cdp);
    const composition = await heapComposition(cdp);
    return { fresh, before, after, bannersShown, composition, compositionBefore };
  } finally {
    await context.close();
  }
}

export async function memoryOverUse(browser, baseURL, { runs }) {
  // Side by side: each run has its own renderer and heap, and the page clock sets the pace.
  const results = await Promise.all(Array.from({ length: runs }, () => oneRun(browser, baseURL)));
  const growth = results.map((r) => (r.after.heapBytes - r.before.heapBytes) / 1024 / 1024);
  const mb = (bytes) => fmt(bytes / 1024 / 1024, 2);
  const worst = (key) => Math.max(...results.map((r) => r.after[key]));
  const last = results[results.length - 1];
  const figure = {
    heapBeforeMB: median(results.map((r) => r.before.heapBytes)) / 1024 / 1024,
    heapAfterMB: median(results.map((r) => r.after.heapBytes)) / 1024 / 1024,
    growthMB: median(growth),
    bannersNotReleased: worst('bannersNotReleased'),
    bannersAlive: worst('bannersAlive'),
    cyclesAlive: worst('cyclesAlive'),
    waves: worst('waves'),
  };
  const describe = (c) =>
    `banner objects alive ${c.bannersAlive} (not released ${c.bannersNotReleased}), banner views ` +
    `${c.bannerViews}, score cycles alive ${c.cyclesAlive} (running ${c.cyclesRunning}), waves ` +
    `running ${c.waves}, frame callbacks per frame ${fmt(c.frameCallbacksPerFrame, 2)}`;
  // At home: its own banner and its own cycle, nothing of the result screens.
  const ok =
    figure.growthMB < 1 &&
    figure.bannersAlive <= 1 &&
    figure.bannersNotReleased <= 1 &&
    figure.cyclesAlive === 1 &&
    figure.waves === 0 &&
    results.every((r) => r.after.extraFrameCallbacks <= r.before.extraFrameCallbacks);
  return {
    title: `5. Memory over ${CYCLES} cycles of test, result screen and Back`,
    ok,
    lines: [
      `method: page clock, /?ads=fill (a banner on every result screen, an interstitial closed on ` +
        `every second test); "before" is taken after ${WARM_UP} warm-up cycles, on the home screen; ` +
        `heap = Runtime.getHeapUsage after HeapProfiler.collectGarbage; medians over ${runs} runs`,
      `JS heap after GC: fresh home screen ${mb(median(results.map((r) => r.fresh)))} MB, before ` +
        `${fmt(figure.heapBeforeMB)} MB, after ${fmt(figure.heapAfterMB)} MB; growth ` +
        `${fmt(figure.growthMB, 3)} MB (target < 1 MB; runs ${list(growth, 3)})`,
      `growth by kind in heap snapshots (median): ${['code', 'script', 'browser']
        .map(
          (kind) =>
            `${kind === 'code' ? 'compiled code' : kind === 'script' ? "scripts' objects" : "browser's objects"} ` +
            `${fmt(median(results.map((r) => r.composition[kind] - r.compositionBefore[kind])) / 1024, 1)} KiB`
        )
        .join(', ')}`,
      `result banners that loaded and showed: ${list(
        results.map((r) => r.bannersShown),
        0
      )} of ${CYCLES}`,
      `before (last run): ${describe(last.before)}`,
      `after (last run): ${describe(last.after)}`,
      "expected at home: 1 banner (the home screen's), 1 score cycle running, no wave, and no more " +
        'frame callbacks than before',
      `frame callbacks beyond one per frame over the census's second, before → after, by run: ${results
        .map((r) => `${r.before.extraFrameCallbacks} → ${r.after.extraFrameCallbacks}`)
        .join(', ')}`,
    ],
    figure,
  };
}
