// Starts an exported native bundle on the host and says how much of it runs at launch: the
// modules run by the end of the bundle's evaluation and by the first commit (all, and the
// app's own from src/), the evaluation's time, and the bundle's bytes.
//
//   node scripts/native-host/measure.mjs <export dir> <android|ios>   (an export made with
//   --no-bytecode --source-maps)
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startHost } from './host.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The bundle's JavaScript file in an export. */
export function bundleIn(exportDir, platform) {
  const dir = path.join(exportDir, '_expo/static/js', platform);
  const name = readdirSync(dir).find((file) => file.endsWith('.js'));
  if (!name) throw new Error(`no JavaScript bundle in ${dir} (export with --no-bytecode)`);
  return path.join(dir, name);
}

/**
 * Module id -> source path, from the source map: each `__d(` line of the bundle is one module,
 * and the first mapping on that line names its source.
 */
export function moduleSources(bundlePath) {
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const mappingLines = map.mappings.split(';');
  const byId = new Map();
  let source = 0;
  const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const decode = (segment) => {
    const out = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = base64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        out.push(value & 1 ? -(value >> 1) : value >> 1);
        value = 0;
        shift = 0;
      }
    }
    return out;
  };
  mappingLines.forEach((segments, i) => {
    let first = null;
    for (const segment of segments.split(',')) {
      if (!segment) continue;
      const fields = decode(segment);
      if (fields.length >= 4) {
        source += fields[1];
        first ??= source;
      }
    }
    const id = /,(\d+),\[[\d,]*\]\);$/.exec(lines[i] ?? '')?.[1];
    if (id !== undefined && first !== null) byId.set(Number(id), map.sources[first]);
  });
  return byId;
}

const isAppOwn = (source) => {
  const file = (source ?? '').replace(/\\/g, '/').replace(/^\//, '');
  return file.startsWith('src/') || file === 'index.ts';
};

export async function measure(exportDir, platform, { appConfig } = {}) {
  const bundlePath = bundleIn(exportDir, platform);
  const sources = moduleSources(bundlePath);
  const host = startHost({ bundlePath, platform, appConfig });
  const atEval = host.ran.slice();
  if (!host.evalError && host.global.RN$AppRegistry?.getAppKeys().includes('main')) {
    host.runApplication();
    await host.loop.advance(1000);
  }
  const atSplash = host.ran.slice(0, host.splashCommit?.modules ?? host.ran.length);
  const atCommit = host.ran.slice(0, host.firstCommit?.modules ?? host.ran.length);
  const own = (ids) => ids.filter((id) => isAppOwn(sources.get(id))).length;
  return {
    platform,
    bytes: host.evaluation.bytes,
    evalMs: host.evaluation.ms,
    atEval: atEval.length,
    atEvalOwn: own(atEval),
    atCommit: host.firstCommit ? atCommit.length : null,
    atCommitOwn: host.firstCommit ? own(atCommit) : null,
    atSplash: host.splashCommit ? atSplash.length : null,
    atSplashOwn: host.splashCommit ? own(atSplash) : null,
    splashWallMs: host.splashCommit?.wallMs ?? null,
    errors: host.errors.length,
    firstError: host.errors[0]?.message.split('\n')[0],
    ownAtEval: atEval.filter((id) => isAppOwn(sources.get(id))).map((id) => sources.get(id)),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [exportDir, platform = 'android'] = process.argv.slice(2);
  const appConfig = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  const result = await measure(path.resolve(exportDir), platform, { appConfig });
  console.log(JSON.stringify(result, null, 2));
}
