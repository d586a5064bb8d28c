// Which lottie-web renderer draws our looping animations for the least main-thread time, and
// whether they look the same: `node bench/lottie-renderers.mjs`.
//
// Each animation plays alone on a blank pink page, in the box the app gives it, once per
// renderer; busy time is the delta of CDP TaskDuration (thread ticks) per second of wall time
// over a 6 s window, medians of BENCH_RUNS (default 5) runs taken in alternating order.
// Screenshots of one frame per renderer at device scale 2 and 3 go to
// bench/artifacts/renderers/, with the count of pixels that differ between renderers.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CONTEXT_OPTIONS } from '../e2e/harness.mjs';
import { cdpMetrics, launchBrowser, sleep } from './lib/browser.mjs';
import { fmt, list, median } from './lib/stats.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = path.join(root, 'bench/artifacts/renderers');
const require = createRequire(import.meta.url);

// The boxes the app draws them in (logical units).
const ANIMATIONS = [
  { name: 'love2', width: 390, height: 150, frame: 20 },
  { name: 'editorgnmejqhg', width: 300, height: 120, frame: 45 },
  { name: 'warninganimation', width: 120, height: 120, frame: 30 },
  { name: 'heartbeat', width: 130, height: 130, frame: 10 },
];

const RENDERERS = [
  { name: 'svg', player: 'lottie_light.min.js', renderer: 'svg' },
  { name: 'canvas', player: 'lottie_light_canvas.min.js', renderer: 'canvas' },
];

const WINDOW_MS = 6000;

/** In the page: plays (or stops at `frame`) one animation as the web LoopingAnimation does. */
function play({ data, renderer, width, height, frame }) {
  document.body.style.cssText = 'margin:0;background:#FF4081';
  const box = document.createElement('div');
  box.style.cssText = `width:${width}px;height:${height}px`;
  document.body.append(box);
  const animation = window.lottie.loadAnimation({
    container: box,
    renderer,
    loop: true,
    autoplay: frame === null,
    animationData: data,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  animation.setSubframe(false);
  if (frame !== null) animation.goToAndStop(frame, true);
}

async function openAnimation(browser, { animation, renderer, frame = null, deviceScaleFactor }) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, deviceScaleFactor });
  await context.route('**/*', (route) => route.abort());
  const page = await context.newPage();
  // Without a viewport tag a mobile page is laid out 980 wide and zoomed out.
  await page.setContent(
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body></body></html>'
  );
  await page.addScriptTag({
    path: require.resolve(`lottie-web/build/player/${renderer.player}`),
  });
  const data = JSON.parse(await readFile(path.join(root, 'assets', `${animation.name}.json`)));
  await page.evaluate(play, {
    data,
    renderer: renderer.renderer,
    width: animation.width,
    height: animation.height,
    frame,
  });
  return { context, page };
}

async function busyMsPerS(browser, animation, renderer) {
  const { context, page } = await openAnimation(browser, {
    animation,
    renderer,
    deviceScaleFactor: 2,
  });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await sleep(1000);
    const before = await cdpMetrics(cdp);
    await sleep(WINDOW_MS);
    const after = await cdpMetrics(cdp);
    return (
      ((after.TaskDuration - before.TaskDuration) * 1000) / (after.Timestamp - before.Timestamp)
    );
  } finally {
    await context.close();
  }
}

async function screenshot(browser, animation, renderer, deviceScaleFactor) {
  const { context, page } = await openAnimation(browser, {
    animation,
    renderer,
    frame: animation.frame,
    deviceScaleFactor,
  });
  try {
    await sleep(200);
    const file = `${animation.name}-${renderer.name}-${deviceScaleFactor}x.png`;
    const png = await page.screenshot({
      clip: { x: 0, y: 0, width: animation.width, height: animation.height },
    });
    await writeFile(path.join(outDir, file), png);
    return { file, png };
  } finally {
    await context.close();
  }
}

/** Pixels whose colour differs by more than `tolerance` in any channel, counted in a page. */
async function differingPixels(browser, pngA, pngB, tolerance = 24) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    return await page.evaluate(
      async ([a, b, tol]) => {
        const load = async (b64) => {
          const img = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${b64}`)).blob()
          );
          const canvas = new OffscreenCanvas(img.width, img.height);
          const ctx = canvas.getContext('2d');
          ctx.drawImage(img, 0, 0);
          return ctx.getImageData(0, 0, img.width, img.height);
        };
        const [x, y] = [await load(a), await load(b)];
        let differ = 0;
        for (let i = 0; i < x.data.length; i += 4) {
          for (let c = 0; c < 3; c++) {
            if (Math.abs(x.data[i + c] - y.data[i + c]) > tol) {
              differ += 1;
              break;
            }
          }
        }
        return { differ, total: x.width * x.height };
      },
      [pngA.toString('base64'), pngB.toString('base64'), tolerance]
    );
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  await mkdir(outDir, { recursive: true });
  const browser = await launchBrowser();
  try {
    console.log(`# lottie-web renderers, ${runs} runs of ${WINDOW_MS / 1000} s each, busy ms/s`);
    for (const animation of ANIMATIONS) {
      const busy = Object.fromEntries(RENDERERS.map((r) => [r.name, []]));
      for (let run = 0; run < runs; run++) {
        const order = run % 2 ? [...RENDERERS].reverse() : RENDERERS;
        for (const renderer of order) {
          busy[renderer.name].push(await busyMsPerS(browser, animation, renderer));
        }
      }
      const figures = RENDERERS.map(
        (r) => `${r.name} ${fmt(median(busy[r.name]))} (runs ${list(busy[r.name], 1)})`
      );
      console.log(
        `${animation.name} (${animation.width} x ${animation.height}): ${figures.join('; ')}`
      );
      for (const scale of [2, 3]) {
        const shots = [];
        for (const renderer of RENDERERS)
          shots.push(await screenshot(browser, animation, renderer, scale));
        const { differ, total } = await differingPixels(browser, shots[0].png, shots[1].png);
        console.log(
          `  frame ${animation.frame} at ${scale}x: ${shots[0].file} vs ${shots[1].file}: ` +
            `${differ} of ${total} pixels differ by more than 24 in a channel`
        );
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(`lottie-renderers: ${err?.stack ?? err}`);
  process.exitCode = 1;
});
