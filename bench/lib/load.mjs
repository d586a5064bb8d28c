// Figure 6: loading on a phone's network, as a new user meets it.
//
// Real time (no page clock), a fresh context for every run (empty cache, no open
// connections), the phone context of the e2e suite (390 x 844, isMobile, touch, device
// scale 2), and through CDP from before navigation:
//   - Network.emulateNetworkConditions: 1.6 Mbit/s down (200,000 bytes/s), 750 kbit/s up
//     (93,750 bytes/s), 150 ms latency added to every request;
//   - Emulation.setCPUThrottlingRate 4.
//
// Two marks, in ms after navigation start (the document's time origin, which is where
// performance.now() counts from):
//   (a) the splash drawn: the splash logo's image has loaded (its <img> is complete, with
//       a natural size), the logo's box is laid out on screen (non-zero size, inside the
//       viewport), and the fade has begun (the product of the computed opacities of the
//       logo and all its ancestors is above 0);
//   (b) the home screen usable: the splash has handed over (its column has left the page),
//       the slide is over ("Test Score" is centred), and both name fields and "Test Score"
//       are enabled (not disabled, read-only or aria-disabled), visible (opacity above 0)
//       and hit-testable (document.elementFromPoint at the centre of each lands on it or
//       inside it); and a tap on "Test Score" would act: the app takes no tap on a page in
//       its first 300 ms on screen, and the home screen comes on screen at the hand-over,
//       6 s after the splash's timeline started (the page's launch-screen fade, read from
//       document.getAnimations()). Right after the mark the bench taps "Test Score" (both
//       fields empty: the name-missing dialog must open), then types into a name field and
//       checks that the text arrived, so a mark that came too early shows up: a first tap
//       that did nothing is counted, one that never acts is an error.
// Both are seen from outside the app, by a probe installed before the app's first script:
// it checks the page in a MutationObserver callback (right after each DOM change), on
// every animation frame and on every load event, and takes performance.now() at the
// first check that finds the mark true. The error is that of a check: well under a frame.
//
// Bytes up to (b): Resource Timing's transferSize (body as sent, compressed or not, plus
// headers) of the navigation and of every resource whose response had ended by then,
// read in the same check that sets (b). It sees the page's requests and its workers'
// scripts, not requests a worker makes itself (the app hands its worker the animations as
// data). Split by type from the response's content type, else the file's extension.
import os from 'node:os';

import { CONTEXT_OPTIONS } from '../../e2e/harness.mjs';
import { sleep } from './browser.mjs';
import { fadeFigures, logoOpacities, recordFrames, STEEP_FROM } from './drawnFrames.mjs';
import { fmt, median } from './stats.mjs';

/** The conditions, as sent to CDP (throughputs in bytes per second). */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
export const CPU_SLOWDOWN = 4;

// How long a run keeps watching after (b) for what the home screen still fetches.
const LATE_WINDOW_MS = 8000;

/** What the probe looks for in this app. */
export const VELMORA_MARKS = {
  path: '/?ads=fill',
  // The page's launch screen draws the logo first where it has one, then the app's splash.
  splashLogo: '#launch-screen .logo, [data-testid="splash-logo"]',
  splashColumn: '[data-testid="splash-column"]',
  // Must all be usable; the last one must sit centred (the slide is over).
  usable: [
    { selector: 'input[aria-label="His name"]' },
    { selector: 'input[aria-label="Her name"]' },
    { selector: '[aria-label="Test Score"]' },
  ],
  centred: true,
  // The hand-over, from the start of the page's launch-screen fade, and the app's rule that a
  // page takes no tap in its first moments on screen.
  tapGate: { launchFade: 'velmora-launch-fade', handOverMs: 6000, pageGateMs: 300 },
  tapTo: { button: 'Test Score', opens: 'Enter The Name' },
  typeInto: 'His name',
  usableMeans:
    'splash handed over, slide over, both name fields and "Test Score" enabled and ' +
    'hit-testable, 300 ms past the hand-over; a tap and typing checked after',
};

/**
 * In-page probe (installed as an init script with the marks as its argument).
 * Writes the marks into window.__benchLoad.
 */
function loadProbe(marks) {
  const probe = {
    splashOnPage: null,
    splashDrawn: null,
    homeOnPage: null,
    homeUsable: null,
    timelineStart: null,
    resources: null,
  };
  Object.defineProperty(window, '__benchLoad', { value: probe });
  // The default buffer of 250 entries would drop resources on a busy page.
  performance.setResourceTimingBufferSize(10_000);

  const find = (target) => {
    if (target.selector) return document.querySelector(target.selector);
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.includes(target.text)) return node.parentElement;
    }
    return null;
  };
  const opacityOf = (el) => {
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  const onScreen = (box) =>
    box.width > 0 &&
    box.height > 0 &&
    box.right > 0 &&
    box.bottom > 0 &&
    box.left < innerWidth &&
    box.top < innerHeight;
  const hitTestable = (el) => {
    const box = el.getBoundingClientRect();
    if (!onScreen(box)) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  };
  const enabled = (el) =>
    !el.disabled && !el.readOnly && el.getAttribute('aria-disabled') !== 'true';

  const splashDrawn = () =>
    [...document.querySelectorAll(marks.splashLogo)].some((logo) => {
      const image = logo.tagName === 'IMG' ? logo : logo.querySelector('img');
      if (!image || !image.complete || image.naturalWidth === 0) return false;
      return onScreen(logo.getBoundingClientRect()) && opacityOf(logo) > 0;
    });
  const tapsAct = (now) => {
    if (!marks.tapGate) return true;
    if (probe.timelineStart === null) return false;
    return now >= probe.timelineStart + marks.tapGate.handOverMs + marks.tapGate.pageGateMs;
  };
  const homeUsable = (now) => {
    if (marks.splashColumn && document.querySelector(marks.splashColumn)) return false;
    if (!tapsAct(now)) return false;
    const targets = marks.usable.map(find);
    if (targets.some((el) => el === null)) return false;
    if (marks.centred) {
      const box = targets[targets.length - 1].getBoundingClientRect();
      if (Math.abs(box.x + box.width / 2 - innerWidth / 2) >= 0.5) return false;
    }
    return targets.every((el) => enabled(el) && opacityOf(el) > 0 && hitTestable(el));
  };
  const resourcesNow = () =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((e) => ({
      name: e.name,
      navigation: e.entryType === 'navigation',
      contentType: e.contentType ?? '',
      transferSize: e.transferSize,
      decodedBodySize: e.decodedBodySize,
      responseEnd: e.responseEnd,
    }));

  let observer = null;
  const check = () => {
    if (probe.homeUsable !== null) return;
    const now = performance.now();
    if (marks.splashColumn && probe.splashOnPage === null) {
      if (document.querySelector(marks.splashColumn)) probe.splashOnPage = now;
    }
    if (marks.splashLogo && probe.splashDrawn === null && splashDrawn()) probe.splashDrawn = now;
    if (marks.tapGate && probe.timelineStart === null) {
      const fade = document
        .getAnimations()
        .find((a) => a.animationName === marks.tapGate.launchFade && a.startTime !== null);
      if (fade) probe.timelineStart = fade.startTime;
    }
    // On the page and laid out: a screen drawn ahead, out of sight, is not yet on its way in.
    const last = find(marks.usable[marks.usable.length - 1]);
    if (probe.homeOnPage === null && last && last.getClientRects().length > 0) {
      probe.homeOnPage = now;
    }
    if (probe.homeOnPage !== null && homeUsable(now)) {
      probe.homeUsable = now;
      probe.resources = resourcesNow();
      observer?.disconnect();
      removeEventListener('load', check, true);
    }
  };
  observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('load', check, true);
  const onFrame = () => {
    check();
    if (probe.homeUsable === null) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

const TYPES = ['document', 'script', 'font', 'image', 'other'];

/** The kind of a resource, from its content type, else its file's extension. */
export function resourceType({ name, navigation, contentType }) {
  if (navigation) return 'document';
  const mime = contentType.split(';')[0].trim().toLowerCase();
  if (/javascript|ecmascript/.test(mime)) return 'script';
  if (mime.startsWith('font/') || /font/.test(mime)) return 'font';
  if (mime.startsWith('image/')) return 'image';
  if (mime === 'text/html') return 'document';
  if (mime !== '') return 'other';
  let pathname = name;
  try {
    pathname = new URL(name).pathname;
  } catch {}
  const ext = pathname.slice(pathname.lastIndexOf('.') + 1).toLowerCase();
  if (['js', 'mjs'].includes(ext)) return 'script';
  if (['ttf', 'otf', 'woff', 'woff2'].includes(ext)) return 'font';
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'avif', 'svg', 'ico'].includes(ext)) return 'image';
  return 'other';
}

/** Bytes on the wire and decoded body bytes by type, over resources ended by `until`. */
export function bytesByType(resources, until) {
  const totals = Object.fromEntries(TYPES.map((t) => [t, { transfer: 0, decoded: 0, files: 0 }]));
  for (const r of resources) {
    if (!(r.responseEnd <= until)) continue;
    const total = totals[resourceType(r)];
    total.transfer += r.transferSize;
    total.decoded += r.decodedBodySize;
    total.files += 1;
  }
  const all = Object.values(totals).reduce((sum, t) => sum + t.transfer, 0);
  return { all, ...totals };
}

/**
 * One visit in `page`: throttled as a phone, the screen recorded, until the home screen is
 * usable (and typing checked). `lateWindowMs` watches that much longer for what the home
 * screen still fetches.
 */
async function visit(page, cdp, marks, { quietPage, lateWindowMs }) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const loadAverage = os.loadavg()[0];
  const recording = await recordFrames(cdp);
  await page.goto(marks.path, { waitUntil: 'commit' });
  // Polled on every frame, so the tap below follows the mark closely.
  await page.waitForFunction(() => window.__benchLoad.homeUsable !== null, null, {
    polling: 'raf',
    timeout: 120_000,
  });
  let swallowedTaps = 0;
  if (marks.tapTo) {
    // The usable mark promises a tap acts: tap at once, and again if it did nothing.
    const button = page.getByRole('button', { name: marks.tapTo.button, exact: true });
    const opened = page.getByRole('alertdialog', { name: marks.tapTo.opens });
    for (;;) {
      const box = await button.boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const acted = await opened
        .waitFor({ timeout: 1500 })
        .then(() => true)
        .catch(() => false);
      if (acted) break;
      swallowedTaps += 1;
      if (swallowedTaps >= 3) throw new Error(`"${marks.tapTo.button}" took no tap after (b)`);
    }
    await page.keyboard.press('Escape');
    await opened.waitFor({ state: 'detached' });
  }
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const frames = await recording.stop(timeOrigin);
  const probe = await page.evaluate(() => window.__benchLoad);
  if (marks.typeInto) {
    // The usable mark promises typing works: make sure it does.
    const field = page.getByLabel(marks.typeInto, { exact: true });
    await field.pressSequentially('Ann');
    const value = await field.inputValue();
    if (value !== 'Ann') throw new Error(`typed "Ann" after the usable mark, got "${value}"`);
  }
  const drawn = marks.splashLogo
    ? fadeFigures(await logoOpacities(quietPage, frames))
    : fadeFigures([]);
  const bytes = bytesByType(probe.resources, probe.homeUsable);
  if (lateWindowMs === 0) return { ...probe, drawn, bytes, loadAverage, swallowedTaps };
  // What the home screen still fetches after it is usable (late images and fonts).
  await sleep(lateWindowMs);
  const everything = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      navigation: false,
      contentType: e.contentType ?? '',
      transferSize: e.transferSize,
      decodedBodySize: e.decodedBodySize,
      responseEnd: e.responseEnd,
    }))
  );
  const late = everything.filter((r) => r.responseEnd > probe.homeUsable);
  const lastLate = Math.max(probe.homeUsable, ...late.map((r) => r.responseEnd));
  return {
    ...probe,
    drawn,
    bytes,
    late: bytesByType(late, Infinity),
    lastLateMs: lastLate - probe.homeUsable,
    loadAverage,
    swallowedTaps,
  };
}

/**
 * A first visit in a fresh context (empty cache, no open connections), then a second one in
 * the same context, in a new tab: its HTTP cache warm. No request routing, which would turn
 * Chromium's cache off; a request to another origin is recorded instead, and fails the run.
 */
async function oneRun(browser, baseURL, marks, quietPage) {
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, baseURL });
  const origin = new URL(baseURL).origin;
  const foreign = [];
  context.on('request', (request) => {
    if (!request.url().startsWith('data:') && new URL(request.url()).origin !== origin) {
      foreign.push(request.url());
    }
  });
  await context.addInitScript({ content: `(${loadProbe})(${JSON.stringify(marks)})` });
  try {
    const open = async () => {
      const page = await context.newPage();
      return { page, cdp: await context.newCDPSession(page) };
    };
    const first = await open();
    const firstVisit = await visit(first.page, first.cdp, marks, {
      quietPage,
      lateWindowMs: LATE_WINDOW_MS,
    });
    await first.page.close();
    const second = await open();
    const secondVisit = await visit(second.page, second.cdp, marks, {
      quietPage,
      lateWindowMs: 0,
    });
    if (foreign.length > 0) throw new Error(`requests to another origin: ${foreign.join(', ')}`);
    return { ...firstVisit, second: secondVisit };
  } finally {
    await context.close();
  }
}

/** Median and range of a list, "12.3 s (11.9–13.0)". */
function seconds(values) {
  const s = (ms) => fmt(ms / 1000, 2);
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return 'n/a';
  return `${s(median(finite))} s (${s(Math.min(...finite))}–${s(Math.max(...finite))})`;
}

const kb = (bytes) => `${fmt(bytes / 1000, 1)} KB`;

/**
 * Runs the figure against the build served at baseURL. `marks` says what to look for
 * (VELMORA_MARKS, or another app's landmarks for a baseline); `title` names the figure.
 */
export async function loadOnPhoneNetwork(
  browser,
  baseURL,
  { runs, marks = VELMORA_MARKS, title = "6. Loading on a phone's network (slow 4G, CPU 4×)" }
) {
  // Decodes the recorded frames, away from the pages measured.
  const quietContext = await browser.newContext();
  const quietPage = await quietContext.newPage();
  const results = [];
  try {
    for (let run = 0; run < runs; run++) {
      results.push(await oneRun(browser, baseURL, marks, quietPage));
    }
  } finally {
    await quietContext.close();
  }
  const seconds2 = results.map((r) => r.second);
  const of = (key, list = results) => list.map((r) => r[key]);
  const drawnOf = (key, list = results) => list.map((r) => r.drawn[key]);
  const bytesOf = (type, field = 'transfer') =>
    median(results.map((r) => (type === 'all' ? r.bytes.all : r.bytes[type][field])));
  const figure = {
    splashDrawnMs: median(of('splashDrawn')),
    logoVisibleMs: median(drawnOf('visibleMs')),
    largestStep: median(drawnOf('largestStep')),
    largestStepBelowSteep: median(drawnOf('largestStepBelowSteep')),
    largestExcessStep: median(drawnOf('largestExcessStep')),
    homeUsableMs: median(of('homeUsable')),
    bytes: bytesOf('all'),
    second: {
      splashDrawnMs: median(of('splashDrawn', seconds2)),
      logoVisibleMs: median(drawnOf('visibleMs', seconds2)),
      homeUsableMs: median(of('homeUsable', seconds2)),
    },
  };
  const hasSplash = Boolean(marks.splashLogo);
  const verdict = (ok) => (ok ? 'met' : 'MISSED');
  const targets = {
    visible: !hasSplash || figure.logoVisibleMs <= 1000,
    step: !hasSplash || figure.largestStepBelowSteep <= 0.03,
    home: figure.homeUsableMs <= 7500,
    bytes: figure.bytes <= 400_000,
    secondVisible: !hasSplash || figure.second.splashDrawnMs <= 400,
    secondHome: figure.second.homeUsableMs <= 6900,
  };
  const ms = (values) => `[${values.map((v) => fmt(v, 0)).join(', ')}]`;
  const steps = (values) => `[${values.map((v) => fmt(v, 3)).join(', ')}]`;
  const lines = [
    `method: real time, ${marks.path}, 390 x 844 mobile (touch, device scale 2); CDP ` +
      `Network.emulateNetworkConditions ${SLOW_4G.downloadThroughput} B/s down (1.6 Mbit/s), ` +
      `${SLOW_4G.uploadThroughput} B/s up (750 kbit/s), ${SLOW_4G.latency} ms latency per ` +
      `request; Emulation.setCPUThrottlingRate ${CPU_SLOWDOWN}; each run a first visit in a ` +
      `fresh context (empty cache), then a second visit in a new tab of the same context (HTTP ` +
      `cache warm; no request routing, which turns the cache off); median (min–max) of ${runs} ` +
      `runs; times from navigation start`,
  ];
  if (hasSplash) {
    lines.push(
      `first visit (a) splash drawn (logo image loaded, laid out on screen, opacity above 0): ` +
        `${seconds(of('splashDrawn'))}, runs ${ms(of('splashDrawn'))}`,
      `first visit (a) logo first visible (drawn opacity >= 0.02, from a screencast of every ` +
        `frame): ${seconds(drawnOf('visibleMs'))}, runs ${ms(drawnOf('visibleMs'))} (target ` +
        `<= 1.0 s: ${verdict(targets.visible)}); the page's first pink frame ` +
        `${seconds(drawnOf('firstPinkMs'))}, the fade's start fitted to the frames ` +
        `${seconds(drawnOf('fadeStartMs'))}`,
      `first visit (a) the fade's largest opacity step between two drawn frames, below opacity ` +
        `${STEEP_FROM} (where ease-in-circ's own step per 60 Hz frame stays under 0.027): ` +
        `${fmt(figure.largestStepBelowSteep, 3)}, runs ${steps(drawnOf('largestStepBelowSteep'))} ` +
        `(target <= 0.03: ${verdict(targets.step)}); beyond the curve's own step there: ` +
        `${fmt(figure.largestExcessStep, 3)}, runs ${steps(drawnOf('largestExcessStep'))}; ` +
        `largest distance from the curve there: ${steps(drawnOf('largestDeviation'))}; ` +
        `over the whole fade, its upright end included (0.105 for the curve itself at 60 Hz): ` +
        `${fmt(figure.largestStep, 3)}, runs ${steps(drawnOf('largestStep'))}`
    );
  }
  lines.push(
    `first visit (b) home screen usable (${marks.usableMeans}): ${seconds(of('homeUsable'))}, ` +
      `runs ${ms(of('homeUsable'))} (target <= 7.5 s: ${verdict(targets.home)}); taps right ` +
      `after (b) that did nothing, by run: [${of('swallowedTaps')}], second visit ` +
      `[${of('swallowedTaps', seconds2)}]`,
    `first visit (c) bytes transferred up to (b) (Resource Timing transferSize, document ` +
      `included): ${kb(figure.bytes)}, runs [${results.map((r) => kb(r.bytes.all)).join(', ')}] ` +
      `(target <= 400 KB: ${verdict(targets.bytes)})`,
    '(c) by type, median transferred / decoded (files): ' +
      TYPES.map(
        (t) => `${t} ${kb(bytesOf(t))} / ${kb(bytesOf(t, 'decoded'))} (${bytesOf(t, 'files')})`
      ).join(', ')
  );
  if (hasSplash) {
    lines.push(
      `second visit (a) splash drawn: ${seconds(of('splashDrawn', seconds2))}, runs ` +
        `${ms(of('splashDrawn', seconds2))} (target <= 0.4 s: ${verdict(targets.secondVisible)}); ` +
        `logo first visible (>= 0.02, drawn; ease-in-circ reaches 0.02 0.6 s into the fade): ` +
        `${seconds(drawnOf('visibleMs', seconds2))}, runs ${ms(drawnOf('visibleMs', seconds2))}; ` +
        `largest step below ${STEEP_FROM} ${fmt(median(drawnOf('largestStepBelowSteep', seconds2)), 3)}`
    );
  }
  lines.push(
    `second visit (b) home screen usable: ${seconds(of('homeUsable', seconds2))}, runs ` +
      `${ms(of('homeUsable', seconds2))} (target <= 6.9 s: ${verdict(targets.secondHome)}); ` +
      `bytes transferred up to (b) ${kb(median(seconds2.map((r) => r.bytes.all)))}`
  );
  const late = (type) => median(results.map((r) => r.late[type].transfer));
  const lateFiles = (type) => median(results.map((r) => r.late[type].files));
  lines.push(
    `fetched after (b), within ${LATE_WINDOW_MS / 1000} s, median: ` +
      `${kb(median(results.map((r) => r.late.all)))}: ` +
      TYPES.filter((t) => t !== 'document')
        .map((t) => `${t} ${kb(late(t))} (${lateFiles(t)})`)
        .join(', ') +
      `; the last one ended ${fmt(median(of('lastLateMs')), 0)} ms after (b)`
  );
  if (hasSplash) {
    lines.push(
      `on the way: splash on the page ${seconds(of('splashOnPage'))}, home screen on the page ` +
        `${seconds(of('homeOnPage'))}`
    );
  }
  lines.push(
    `load average (1 min) at each run's start: [${of('loadAverage')
      .map((v) => fmt(v, 2))
      .join(', ')}]`
  );
  return {
    title,
    ok: Object.values(targets).every(Boolean),
    lines,
    figure,
  };
}
