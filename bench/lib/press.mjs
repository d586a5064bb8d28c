// Figure 8: how fast a press answers on a slow phone (Chromium's main thread throttled 4×,
// mobile emulation at 390 × 844), the app beside a bare static page with the same two fields,
// a button and a result box, served on the same origin and measured in the same run, pages
// alternating.
//
// Each latency runs from the input event's own timestamp (`pointerup` of the tap, or `keydown`)
// to the end of the first frame that shows the change. A requestAnimationFrame loop, started by
// that input event, looks for the change in each frame's callbacks, which run before that
// frame's style, layout and paint: the first frame whose callback finds it is the first drawn
// with it. That callback posts a message, at user-blocking priority (scheduler.postTask), the
// first task after the frame's rendering; its performance.now() is the "end of frame".
import { openContext, sleep } from './browser.mjs';
import { fmt, list, median } from './stats.mjs';

const THROTTLE = 4;
const BARE_PATH = '/__bench/bare-press.html';
/** A person's pause between taps, well past the app's double-tap burst. */
const PAUSE_MS = 1200;

const TARGETS = {
  result: { ms: 100, ofBare: 2.2 },
  home: { ms: 60 },
  menu: { ms: 100 },
  // A key is drawn within one frame of a 60 Hz display, whatever the bare page takes.
  key: { ms: 1000 / 60 },
};

/**
 * The yardstick: what a page that does nothing else costs for the same presses. Its script is
 * inline, so it is served by the bench's own route, without the app server's script policy.
 */
const BARE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare</title>
<style>
  body { margin: 0; font: 18px sans-serif; background: #333; color: #fff; }
  main { display: flex; flex-direction: column; align-items: center; gap: 10px; padding-top: 100px; }
  input { width: 300px; height: 40px; font: italic 700 18px sans-serif; }
  button { width: 150px; height: 45px; border-radius: 25px; font: italic 18px sans-serif; }
  #result { font: 700 25px sans-serif; text-align: center; }
</style></head>
<body><main>
  <section id="form">
    <input aria-label="His name"><br><br><input aria-label="Her name"><br><br>
    <button id="test" aria-label="Test Score">Test Score</button>
  </section>
  <section id="result" hidden>
    <div id="score"></div><div id="names"></div><button id="back" aria-label="Back">Back</button>
  </section>
</main>
<script>
  const [his, her] = document.querySelectorAll('input');
  document.getElementById('test').addEventListener('click', () => {
    document.getElementById('score').textContent = Math.floor(performance.now() % 100) + '%';
    document.getElementById('names').textContent = his.value + ' \\u2764 ' + her.value;
    his.value = her.value = '';
    document.getElementById('form').hidden = true;
    document.getElementById('result').hidden = false;
  });
  document.getElementById('back').addEventListener('click', () => {
    document.getElementById('result').hidden = true;
    document.getElementById('form').hidden = false;
  });
</script></body></html>`;

/**
 * In-page probe, before any script of the page: the last input event's timestamp, and
 * `arm(kind, arg)`, which stamps the end of the first frame that shows `kind`.
 */
export function pressProbeScript() {
  const probe = {
    inputAt: null,
    doneAt: null,
    thenAt: null,
    keyFrom: 0,
    watching: null,
    looking: false,
  };
  Object.defineProperty(window, '__benchPress', { value: probe });
  for (const type of ['pointerup', 'keydown']) {
    window.addEventListener(
      type,
      (event) => {
        probe.inputAt = event.timeStamp;
        // The first frame is asked for here, at the input, not when armed: a frame asked for
        // before the key would already be on its way when the key comes, and a key with little
        // work would be drawn in it while one with more would wait a whole frame for the next.
        if (probe.watching !== null && !probe.looking) {
          probe.looking = true;
          requestAnimationFrame(onFrame);
        }
      },
      { capture: true }
    );
  }
  const shown = (el) =>
    el !== null &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    (() => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
    })();
  const byText = (pattern) =>
    [...document.querySelectorAll('body *')].find(
      (el) => el.childElementCount === 0 && pattern.test(el.textContent ?? '') && shown(el)
    ) ?? null;
  const bare = () => document.title === 'bare';
  // The opacity an element is drawn with: its own times its ancestors'; 0 when not shown.
  const drawnOpacity = (el) => {
    if (!shown(el)) return 0;
    let opacity = 1;
    for (let at = el; at !== null; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  };
  // A fade's next value is set by the page's own frame callbacks, which may run after the
  // probe's: these kinds are read once the frame is drawn, when the page holds what it drew.
  const afterFrame = new Set(['menu', 'menuRest']);
  const checks = {
    // The score, the filled heart and the names.
    result: () =>
      bare()
        ? shown(document.getElementById('score')) &&
          /%$/.test(document.getElementById('score').textContent)
        : byText(/^\d{1,3}%$/) !== null &&
          shown(document.querySelector('[data-testid="heart-gauge"]')) &&
          shown(document.querySelector('[data-testid="result-her-name"]')),
    home: () =>
      shown(document.querySelector('[aria-label="Test Score"]')) &&
      (bare() ? !shown(document.getElementById('result')) : byText(/^Your Love Score$/) === null),
    // The menu's first row, drawn at half its resting opacity or more: a menu a person sees,
    // not the first trace of a fade.
    menu: () => drawnOpacity(document.querySelector('[role="menuitem"]')) >= 0.5,
    // The menu at rest: fully opaque.
    menuRest: () => drawnOpacity(document.querySelector('[role="menuitem"]')) >= 0.99,
    // The field's text grew and ends with the key's character ("Ann": the last "n" is new).
    key: (char) => {
      const value = document.activeElement?.value;
      return typeof value === 'string' && value.length > probe.keyFrom && value.endsWith(char);
    },
  };
  // Checked in the frame's callbacks, before the frame is drawn: what is on the page then is in
  // that frame. A task posted from there at the top priority runs once the frame's rendering is
  // done, ahead of the page's own queued work (which would otherwise be counted in).
  // `then`, if given, is a second kind watched once the first has shown (its time: `thenAt`).
  const stamp = () => {
    const { then } = probe.watching;
    if (probe.doneAt === null) probe.doneAt = performance.now();
    else probe.thenAt = performance.now();
    if (probe.thenAt === null && then) {
      probe.watching = { kind: then, arg: null, then: null };
      requestAnimationFrame(onFrame);
    } else {
      probe.watching = null;
    }
  };
  const onFrame = () => {
    const { kind, arg } = probe.watching ?? {};
    if (kind === undefined) return;
    const post = (task) => scheduler.postTask(task, { priority: 'user-blocking' });
    if (afterFrame.has(kind)) {
      post(() => (checks[kind](arg) ? stamp() : requestAnimationFrame(onFrame)));
    } else if (checks[kind](arg)) {
      post(stamp);
    } else {
      requestAnimationFrame(onFrame);
    }
  };
  probe.arm = (kind, arg, then = null) => {
    probe.inputAt = null;
    probe.doneAt = null;
    probe.thenAt = null;
    probe.keyFrom = document.activeElement?.value?.length ?? 0;
    probe.watching = { kind, arg, then };
    probe.looking = false;
  };
}

/**
 * Runs `act` with the probe armed for `kind` (then `then`, if given); the latency in ms, NaN if
 * it never showed. With `then`: both latencies, `{ first, then }`.
 */
async function timed(page, kind, act, arg = null, then = null) {
  await page.evaluate(([k, a, t]) => window.__benchPress.arm(k, a, t), [kind, arg, then]);
  await act();
  const done = await page
    .waitForFunction(
      (t) =>
        window.__benchPress.doneAt !== null && (t === null || window.__benchPress.thenAt !== null),
      then,
      { timeout: 10_000 }
    )
    .then(() => true)
    .catch(() => false);
  const { inputAt, doneAt, thenAt } = await page.evaluate(() => window.__benchPress);
  await sleep(PAUSE_MS);
  const since = (at) => (at !== null && inputAt !== null ? at - inputAt : Number.NaN);
  if (then === null) return done ? since(doneAt) : Number.NaN;
  return { first: since(doneAt), then: done ? since(thenAt) : Number.NaN };
}

/**
 * Rounds of keys per name field: a page's figure is the median of several keys, not one, as
 * the first key after the field is tapped costs more than the first of a later round.
 */
const KEY_ROUNDS = 3;

/**
 * Taps one name field, then times, in each round, its first key (the field empty) and a later
 * one; between rounds it empties the field again. It ends holding `name`.
 */
async function typeTimed(page, label, name) {
  await page.getByLabel(label).tap();
  await sleep(PAUSE_MS);
  const first = [];
  const later = [];
  for (let round = 0; round < KEY_ROUNDS; round++) {
    if (round > 0) {
      for (let i = 0; i < name.length; i++) await page.keyboard.press('Backspace');
      await sleep(PAUSE_MS);
    }
    first.push(await timed(page, 'key', () => page.keyboard.press(name[0]), name[0]));
    for (const char of name.slice(1, -1)) await page.keyboard.press(char);
    await sleep(PAUSE_MS);
    later.push(await timed(page, 'key', () => page.keyboard.press(name.at(-1)), name.at(-1)));
  }
  return { first, later };
}

async function onePage(browser, baseURL, { bare }) {
  const { context, page, cdp } = await openContext(browser, baseURL, {
    initScripts: [pressProbeScript],
  });
  try {
    await page.route(`**${BARE_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: BARE_PAGE })
    );
    await page.goto(bare ? BARE_PATH : '/?ads=fill');
    await page
      .getByRole('button', { name: 'Test Score' })
      .waitFor({ state: 'visible', timeout: 30_000 });
    // Past the splash's slide and the first banner's arrival.
    await sleep(bare ? 300 : 1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await sleep(PAUSE_MS);
    const his = await typeTimed(page, 'His name', 'Ann');
    const her = await typeTimed(page, 'Her name', 'Bob');
    const result = await timed(page, 'result', () =>
      page.getByRole('button', { name: 'Test Score' }).tap()
    );
    // The app's result screen has two "Back" buttons (the app bar's arrow first): the pill.
    const home = await timed(page, 'home', () =>
      page.getByRole('button', { name: 'Back', exact: true }).last().tap()
    );
    const menu = bare
      ? { first: Number.NaN, then: Number.NaN }
      : await timed(
          page,
          'menu',
          () => page.getByRole('button', { name: 'Show menu' }).tap(),
          null,
          'menuRest'
        );
    return {
      result,
      home,
      menu: menu.first,
      menuRest: menu.then,
      firstKey: median([...his.first, ...her.first]),
      firstKeys: [...his.first, ...her.first],
      laterKey: median([...his.later, ...her.later]),
    };
  } finally {
    await context.close();
  }
}

/**
 * `apps` is a list of { label, url } (the build under test first, optionally an earlier build
 * on a server of its own); each run measures one page of each, then the bare page.
 */
export async function pressLatency(browser, apps, { runs }) {
  const byApp = apps.map(() => []);
  const bare = [];
  for (let run = 0; run < runs; run++) {
    for (const [i, app] of apps.entries()) {
      byApp[i].push(await onePage(browser, app.url, { bare: false }));
    }
    bare.push(await onePage(browser, apps[0].url, { bare: true }));
  }
  const med = (results, key) => median(results.map((r) => r[key]));
  const rows = [
    ['result', '"Test Score" → first frame with the score, heart and names'],
    ['home', '"Back" on the result → first home frame'],
    ['menu', 'menu button → first frame of the menu (at half its opacity or more)'],
    ['menuRest', 'menu button → the menu at rest (fully opaque)'],
    ['firstKey', 'first key in a name field → character drawn'],
    ['laterKey', 'a later key in a name field → character drawn'],
  ];
  const app = byApp[0];
  const bareOf = (key) => med(bare, key);
  const figure = { bare: {}, apps: {} };
  for (const [key] of rows) figure.bare[key] = bareOf(key);
  apps.forEach(({ label }, i) => {
    figure.apps[label] = Object.fromEntries(rows.map(([key]) => [key, med(byApp[i], key)]));
  });
  const ratio = (key) => med(app, key) / bareOf(key);
  const ok =
    med(app, 'result') <= TARGETS.result.ms &&
    ratio('result') <= TARGETS.result.ofBare &&
    med(app, 'home') <= TARGETS.home.ms &&
    med(app, 'menu') <= TARGETS.menu.ms &&
    med(app, 'firstKey') <= TARGETS.key.ms &&
    med(app, 'laterKey') <= TARGETS.key.ms;
  const lines = [
    `method: CDP Emulation.setCPUThrottlingRate ${THROTTLE}× once the home screen is up, ` +
      "mobile context 390 × 844; Playwright taps (touch) and key presses; from the event's " +
      'timeStamp (pointerup, keydown) to the end of the first frame showing the change (found ' +
      'in a requestAnimationFrame callback asked for by that event, before that frame is drawn; its end = a ' +
      "user-blocking scheduler.postTask from there, the first task after the frame's rendering); " +
      `each page's key figures the median of its ${2 * KEY_ROUNDS} first and ${2 * KEY_ROUNDS} ` +
      `later keys (${KEY_ROUNDS} rounds per field, the field emptied between them); ` +
      `medians over ${runs} pages of each, alternating ` +
      `app${apps.length > 1 ? 's' : ''} and a bare static page (two fields, a button, a result ` +
      'box) served on the same origin',
    `targets: result ≤ ${TARGETS.result.ms} ms and ≤ ${TARGETS.result.ofBare}× bare, ` +
      `home ≤ ${TARGETS.home.ms} ms, menu ≤ ${TARGETS.menu.ms} ms, keys ≤ ${fmt(TARGETS.key.ms, 1)} ms (one frame)`,
  ];
  for (const [key, label] of rows) {
    const parts = apps.map(
      ({ label: name }, i) =>
        `${name} ${fmt(med(byApp[i], key), 0)} ms ${list(
          byApp[i].map((r) => r[key]),
          0
        )}`
    );
    const yard =
      key === 'menu' || key === 'menuRest'
        ? 'bare —'
        : `bare ${fmt(bareOf(key), 0)} ms ${list(
            bare.map((r) => r[key]),
            0
          )}`;
    // The ratio from the unrounded medians, which the targets are checked on.
    const times = Number.isFinite(bareOf(key)) ? `; ${fmt(ratio(key), 2)}× bare` : '';
    lines.push(`${label}: ${parts.join('; ')}; ${yard}${times}`);
  }
  lines.push(
    `first keys per page (his name's rounds, then hers): ${app.map((r) => list(r.firstKeys, 0)).join(' ')}`
  );
  return { title: '8. Press latency on a slow phone', ok, lines, figure };
}
