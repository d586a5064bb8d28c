// Figure 4: start-up, in real time and without throttling.
//
// First pink frame, two ways: Chromium's Paint Timing `first-paint` (navigation start to
// the first frame painted), and a screencast of the page whose first frame showing the
// theme's pink at the centre is timed against the document's time origin. Then the
// app's own timeline: from the splash's first frame (drawn by the page, before the app's) to the first frame
// with the home screen at rest (6.2 s by design: 3 s fade, 3 s hold, 0.2 s slide), on the
// app's own timeline (the page clock, which only the app's timers and frames move) and in
// real time, where rendering the home screen adds its own time.
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import {
  commitCounterScript,
  homeAtRest,
  isHomeAtRest,
  openContext,
  openOnPageClock,
} from './browser.mjs';
import { fmt, list, median } from './stats.mjs';

const PINK = [255, 64, 129];

/** In-page probe: the first frame showing the splash and the first with the home screen at rest. */
function timelineProbeScript() {
  const probe = { splash: null, homeAtRest: null };
  Object.defineProperty(window, '__benchTimeline', { value: probe });
  const onFrame = (timestamp) => {
    if (probe.splash === null && document.querySelector('[data-testid="splash-column"]')) {
      probe.splash = timestamp;
    }
    const button = document.querySelector('[aria-label="Test Score"]');
    if (button) {
      const box = button.getBoundingClientRect();
      if (Math.abs(box.x + box.width / 2 - window.innerWidth / 2) < 0.5) {
        probe.homeAtRest = timestamp;
        return;
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Centre pixel of each PNG screencast frame, decoded by the browser itself. */
async function centrePixels(browser, frames) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    return await page.evaluate(
      async (images) => {
        const pixels = [];
        for (const base64 of images) {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context2d = canvas.getContext('2d');
          context2d.drawImage(bitmap, 0, 0);
          const x = Math.floor(bitmap.width / 2);
          const y = Math.floor(bitmap.height / 2);
          pixels.push([...context2d.getImageData(x, y, 1, 1).data.slice(0, 3)]);
        }
        return pixels;
      },
      frames.map((f) => f.data)
    );
  } finally {
    await context.close();
  }
}

const isPink = (rgb) => rgb.every((c, i) => Math.abs(c - PINK[i]) <= 4);

async function oneRun(browser, baseURL) {
  const { context, page, cdp } = await openContext(browser, baseURL, {
    initScripts: [timelineProbeScript],
  });
  try {
    const scripts = new Map();
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.set(response.url(), await response.body().catch(() => Buffer.alloc(0)));
    });
    const frames = [];
    cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      frames.push({ data, wallMs: metadata.timestamp * 1000 });
      cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
    });
    await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 64, maxHeight: 128 });
    await page.goto('/?ads=fill');
    await page.waitForFunction(() => window.__benchTimeline.splash !== null, null, { polling: 50 });
    await cdp.send('Page.stopScreencast');
    await homeAtRest(page);
    await page.waitForFunction(() => window.__benchTimeline.homeAtRest !== null, null, {
      polling: 50,
    });

    const page0 = await page.evaluate(() => ({
      timeOrigin: performance.timeOrigin,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
      firstContentfulPaint:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      ...window.__benchTimeline,
    }));
    // Frames from before this document (the blank page before navigation) do not count.
    const own = frames.filter((f) => f.wallMs >= page0.timeOrigin);
    const pixels = await centrePixels(browser, own);
    const firstPink = own.find((_, i) => isPink(pixels[i]));
    const bodies = [...scripts.values()];
    return {
      firstPaintMs: page0.firstPaint,
      firstContentfulPaintMs: page0.firstContentfulPaint,
      firstPinkFrameMs: firstPink ? firstPink.wallMs - page0.timeOrigin : Number.NaN,
      splashMs: page0.splash,
      splashToHomeMs: page0.homeAtRest - page0.splash,
      navigationToHomeMs: page0.homeAtRest,
      scriptFiles: bodies.length,
      rawBytes: bodies.reduce((sum, b) => sum + b.length, 0),
      gzipBytes: bodies.reduce((sum, b) => sum + gzipSync(b).length, 0),
    };
  } finally {
    await context.close();
  }
}

const STEP_MS = 16;

/** Page-clock time from the splash on the page to the hand-over and to the home screen at rest. */
async function appTimeline(browser, baseURL) {
  const { context, page } = await openContext(browser, baseURL, {
    initScripts: [commitCounterScript],
  });
  try {
    await openOnPageClock(page, '/?ads=fill');
    // The app's splash comes in some way into the page's fade, and its hand-over is that much
    // sooner: stepping starts well before it.
    await page.clock.runFor(5000);
    for (let stepped = 0; !(await isHomeAtRest(page)); stepped += STEP_MS) {
      if (stepped > 3000) throw new Error('no home screen 8 s after the splash');
      await page.clock.runFor(STEP_MS);
    }
    const { effectsAt, launchFadeAtSplash } = await page.evaluate(() => ({
      effectsAt: window.__benchReact.effectsAt,
      launchFadeAtSplash: window.__benchReact.launchFadeAtSplash,
    }));
    const now = await page.evaluate(() => performance.now());
    // From the splash's first frame, which the page's launch screen draws before the app's.
    const origin = effectsAt.splash - launchFadeAtSplash;
    return {
      handOverMs: effectsAt.home - origin,
      atRestMs: now - origin,
      takeOverMs: launchFadeAtSplash,
    };
  } finally {
    await context.close();
  }
}

export async function startUp(browser, baseURL, { runs }) {
  const results = [];
  for (let run = 0; run < runs; run++) results.push(await oneRun(browser, baseURL));
  const of = (key) => results.map((r) => r[key]);
  const figure = Object.fromEntries(Object.keys(results[0]).map((k) => [k, median(of(k))]));
  // The page clock makes this one deterministic: one run.
  figure.timeline = await appTimeline(browser, baseURL);
  const kb = (bytes) => `${fmt(bytes / 1024, 1)} KiB`;
  const firstPink = Math.max(figure.firstPaintMs, figure.firstPinkFrameMs);
  const homeOk = Math.abs(figure.timeline.atRestMs - 6200) <= 100;
  return {
    title: '4. Start-up (unthrottled)',
    ok: firstPink < 500 && homeOk,
    lines: [
      'method: real time, no throttling, /?ads=fill, fresh context each run; medians over ' +
        `${runs} runs`,
      `first paint (Paint Timing, from navigation start; the page is pink before any script): ` +
        `${fmt(figure.firstPaintMs, 0)} ms, runs ${list(of('firstPaintMs'), 0)}`,
      `first screencast frame with the pink at its centre, from the document's time origin: ` +
        `${fmt(figure.firstPinkFrameMs, 0)} ms, runs ${list(of('firstPinkFrameMs'), 0)} ` +
        `(target < 500 ms for both: ${firstPink < 500 ? 'met' : 'MISSED'})`,
      `first frame showing the splash: ${fmt(figure.splashMs, 0)} ms; first contentful paint ` +
        `${fmt(figure.firstContentfulPaintMs, 0)} ms`,
      `app's own timeline (page clock paused, stepped ${STEP_MS} ms at a time, from the splash's ` +
        `first frame, drawn by the page; the app's splash took over ${fmt(figure.timeline.takeOverMs, 0)} ` +
        `ms into it): hand-over at ${fmt(figure.timeline.handOverMs, 0)} ms, home screen at rest ` +
        `at ${fmt(figure.timeline.atRestMs, 0)} ms (target 6200 +/- 100 ms: ${homeOk ? 'met' : 'MISSED'})`,
      `real time from the app's splash's first frame (after the page's) to the first frame with the home screen at rest: ` +
        `${fmt(figure.splashToHomeMs, 0)} ms (runs ${list(of('splashToHomeMs'), 0)}); from navigation ` +
        `${fmt(figure.navigationToHomeMs, 0)} ms. On top of the app's timeline come the time to render ` +
        'the home screen and the two frames React Navigation waits before a slide starts',
      `JavaScript at start: ${figure.scriptFiles} file(s), ${kb(figure.rawBytes)} raw ` +
        `(as served, uncompressed), ${kb(figure.gzipBytes)} gzip (node:zlib, default level)`,
    ],
    figure,
  };
}
