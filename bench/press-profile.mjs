// Where the time of each press goes: one page of the app at 4× CPU in a phone context, the
// same presses as figure 8, each under Chromium's sampling profiler and a trace. Prints, per
// press, the main thread's time by kind (script, style, layout, paint) between the input and
// the first frame showing the change, and the functions with the most self time. Serve an
// unminified export for readable names:
//
//   npx expo export --platform web --no-minify --output-dir /tmp/dist-prof
//   node bench/press-profile.mjs /tmp/dist-prof
//
// PROFILE_DUMP=dir also writes each press's main-thread trace events there as JSON.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../scripts/serve-web.mjs';
import { launchBrowser, openContext, sleep } from './lib/browser.mjs';
import { pressProbeScript } from './lib/press.mjs';

const dist = path.resolve(process.argv[2] ?? 'bench/artifacts/dist');
const TOP = Number(process.env.PROFILE_TOP ?? 14);
// How many of each task's events PROFILE_TASKS lists.
const TASK_EVENTS = Number(process.env.PROFILE_TASK_EVENTS ?? 4);
// PROFILE_ONLY=menu (a comma list of labels): profile only these presses; the others still run.
const ONLY = (process.env.PROFILE_ONLY ?? '').split(',').filter(Boolean);
// PROFILE_CPU=0: the trace alone, without the sampling profiler, whose cost stretches every task.
const CPU = process.env.PROFILE_CPU !== '0';
const NO_PROFILE = { nodes: [], samples: [], timeDeltas: [], startTime: 0 };

const KINDS = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
};

function collect(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  return events;
}

/** Self time per function, from a CPU profile; a tree's total time is the samples' time. */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop()?.split('?')[0] ?? '';
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}

/** Time per function including what it calls (each function once per stack), from a CPU profile. */
function totalTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const { functionName, url, lineNumber } = byId.get(at).callFrame;
      if (!url.includes('/_expo/')) continue;
      const key = `${functionName || '(anonymous)'}:${lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  });
  return [...total.entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * The main thread's tasks of over 2 ms between `from` and `to`: when each starts after the
 * input, how long it runs, and the app functions (with callees) that take most of it, from the
 * profile's samples in its span (profile and trace share one clock).
 */
function tasks(events, profile, from, to, tid) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const times = [];
  let at = profile.startTime;
  for (const delta of profile.timeDeltas) times.push((at += delta));
  return events
    .filter(
      (e) =>
        e.name === 'RunTask' && e.tid === tid && e.ts + e.dur >= from && e.ts <= to && e.dur > 2000
    )
    .map((task) => {
      const total = new Map();
      const self = new Map();
      profile.samples.forEach((id, i) => {
        if (times[i] < task.ts || times[i] > task.ts + task.dur) return;
        const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        const own = byId.get(id).callFrame;
        const ownKey = `${own.functionName || '(anonymous)'}:${own.lineNumber + 1}`;
        self.set(ownKey, (self.get(ownKey) ?? 0) + ms);
        const seen = new Set();
        for (let node = id; node !== undefined; node = parent.get(node)) {
          const { functionName, url } = byId.get(node).callFrame;
          // Components and hooks by their names: what the app renders in the task.
          if (!url.includes('/_expo/') || !/^(use)?[A-Z]/.test(functionName)) continue;
          if (seen.has(functionName)) continue;
          seen.add(functionName);
          total.set(functionName, (total.get(functionName) ?? 0) + ms);
        }
      });
      const top = [...total.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 10)
        .map(([fn, ms]) => `${fn} ${ms.toFixed(0)}`)
        .join(', ');
      const own = [...self.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([fn, ms]) => `${fn} ${ms.toFixed(0)}`)
        .join(', ');
      return `+${((task.ts - from) / 1000).toFixed(0)} ${(task.dur / 1000).toFixed(1)} ms: ${top}; self: ${own}`;
    });
}

/** Main-thread time by kind between `from` and `to` (µs, trace clock), outermost events only. */
function byKind(events, from, to, tid) {
  const main = events.filter(
    (e) => e.ph === 'X' && e.tid === tid && e.ts >= from && e.ts <= to && KINDS[e.name]
  );
  const totals = {};
  const longest = [];
  for (const e of main) {
    const kind = KINDS[e.name];
    // Nested script inside script counts once.
    const parent = main.find(
      (p) =>
        p !== e &&
        KINDS[p.name] === kind &&
        p.tid === e.tid &&
        p.ts <= e.ts &&
        p.ts + p.dur >= e.ts + e.dur &&
        p.dur > e.dur
    );
    if (parent) continue;
    totals[kind] = (totals[kind] ?? 0) + e.dur / 1000;
    longest.push(e);
  }
  longest.sort((a, b) => b.dur - a.dur);
  // How many elements a style run restyled, or a layout laid out: how far a change reached.
  const elements = (e) => {
    const count = e.args?.elementCount ?? e.args?.endData?.layoutObjects;
    return count === undefined ? '' : ` [${count}]`;
  };
  // A style or layout run from a script (forced) carries the script's stack.
  const forcedBy = (e) => {
    const frame = (e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace)?.[0];
    return frame ? ` <- ${frame.functionName || '(anonymous)'}:${frame.lineNumber}` : '';
  };
  const detail = longest
    .slice(0, 8)
    .map(
      (e) =>
        `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''} ${(e.dur / 1000).toFixed(1)}${elements(e)}${forcedBy(e)}`
    );
  return { totals, detail };
}

/** The main thread's top-level tasks from `from` to `to`: what ran, when, for how long. */
function tasksInOrder(events, from, to, tid) {
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' && e.tid === tid && e.name === 'RunTask' && e.ts + e.dur >= from && e.ts <= to
  );
  const inside = (task, e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur;
  return tasks
    .filter((task) => task.dur >= 500)
    .map((task) => {
      const what = events
        .filter(
          (e) => e.ph === 'X' && e.tid === tid && e !== task && KINDS[e.name] && inside(task, e)
        )
        .filter((e) => e.dur >= 300)
        .slice(0, TASK_EVENTS)
        .map(
          (e) =>
            `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''} ${(e.dur / 1000).toFixed(1)}`
        );
      const at = ((task.ts - from) / 1000).toFixed(0);
      return `\n    @${at} ${(task.dur / 1000).toFixed(1)} ms: ${what.join(', ')}`;
    })
    .join('');
}

async function profiled(page, cdp, label, kind, act, arg = null) {
  if (ONLY.length > 0 && !ONLY.includes(label)) {
    await act();
    await sleep(1200);
    return;
  }
  const events = collect(cdp);
  await cdp.send('Tracing.start', {
    categories:
      'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  if (CPU) await cdp.send('Profiler.start');
  await page.evaluate(([k, a]) => window.__benchPress.arm(k, a), [kind, arg]);
  const t0 = await page.evaluate(() => performance.now());
  await act();
  await page.waitForFunction(() => window.__benchPress.doneAt !== null, null, { timeout: 10_000 });
  const { profile } = CPU ? await cdp.send('Profiler.stop') : { profile: NO_PROFILE };
  const ended = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await ended;
  const { inputAt, doneAt } = await page.evaluate(() => window.__benchPress);
  // Trace and page clocks share their origin up to an offset, found from the input event.
  const input = events.find(
    (e) => e.name === 'EventDispatch' && ['pointerup', 'keydown'].includes(e.args?.data?.type)
  );
  const from = input?.ts ?? 0;
  const to = from + (doneAt - inputAt) * 1000;
  const { totals, detail } = byKind(events, from, to, input?.tid);
  // PROFILE_DUMP=dir: the main thread's trace events of each press, as JSON, for a closer look.
  if (process.env.PROFILE_DUMP) {
    const near = events.filter(
      (e) => e.tid === input?.tid && e.ts >= from - 10_000 && e.ts <= to + 10_000
    );
    const file = path.join(process.env.PROFILE_DUMP, `${label.replaceAll(' ', '-')}.json`);
    writeFileSync(file, JSON.stringify({ from, to, events: near }));
  }
  console.log(
    `\n## ${label}: ${(doneAt - inputAt).toFixed(0)} ms (armed ${(inputAt - t0).toFixed(0)} ms before)`
  );
  console.log(
    `  by kind: ${Object.entries(totals)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(', ')}`
  );
  console.log(`  longest: ${detail.join('; ')}`);
  for (const line of tasks(events, profile, from, to, input?.tid)) console.log(`  task ${line}`);
  // PROFILE_TASKS=1: the trace events inside each task too, in order.
  if (process.env.PROFILE_TASKS)
    console.log(`  tasks: ${tasksInOrder(events, from, to, input?.tid)}`);
  // The profile covers the whole window; it is read for where script time goes.
  for (const [fn, ms] of selfTimes(profile).slice(0, TOP)) {
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${fn}`);
  }
  // PROFILE_TOTAL=n: the app's functions with the most time including their callees.
  const totalTop = Number(process.env.PROFILE_TOTAL ?? 0);
  if (totalTop > 0) {
    const line = totalTimes(profile)
      .slice(0, totalTop)
      .map(([fn, ms]) => `${fn} ${ms.toFixed(0)}`);
    console.log(`  with callees: ${line.join('; ')}`);
  }
  await sleep(1200);
}

const server = await startServer({ dir: dist, port: 0 });
const browser = await launchBrowser();
try {
  const { page, cdp, context } = await openContext(browser, server.url, {
    initScripts: [pressProbeScript],
  });
  await page.goto('/?ads=fill');
  await page
    .getByRole('button', { name: 'Test Score' })
    .waitFor({ state: 'visible', timeout: 30_000 });
  await sleep(1500);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await sleep(1200);
  await page.getByLabel('His name').tap();
  await sleep(1200);
  await profiled(page, cdp, 'first key', 'key', () => page.keyboard.press('A'), 'A');
  await page.keyboard.press('n');
  await sleep(1200);
  // A character the field does not end with already, or the change is seen before the key.
  await profiled(page, cdp, 'later key', 'key', () => page.keyboard.press('a'), 'a');
  await page.getByLabel('Her name').tap();
  await sleep(1200);
  await page.keyboard.type('Bob');
  await sleep(1200);
  if (process.env.PROFILE_EVAL) await page.evaluate(process.env.PROFILE_EVAL);
  await profiled(page, cdp, 'Test Score', 'result', () =>
    page.getByRole('button', { name: 'Test Score' }).tap()
  );
  await profiled(page, cdp, 'Back', 'home', () =>
    page.getByRole('button', { name: 'Back', exact: true }).last().tap()
  );
  await profiled(page, cdp, 'menu', 'menu', () =>
    page.getByRole('button', { name: 'Show menu' }).tap()
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
