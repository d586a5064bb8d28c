// What the web build's JavaScript is made of: exports the web build with source maps and
// prints the first screen's JavaScript (the scripts index.html loads) raw, gzip and brotli,
// every chunk loaded later on its own, and a table of bytes by package from the maps.
//
//   node bench/bundle-by-package.mjs              export into bench/artifacts/bundle, then measure
//   node bench/bundle-by-package.mjs <dir>        measure an export made with --source-maps
//   BUNDLE_TOP=N                                  rows of the package table (default 25)
//   BUNDLE_PACKAGE=name                           also list that package's files by size
// The Android and iOS bundles: bench/native-bundle-by-package.mjs.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { exportEnv } from '../scripts/build-web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function exportWithMaps(outDir) {
  console.log(`# exporting the web build with source maps into ${path.relative(root, outDir)}/`);
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const args = ['export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  const result = spawnSync(process.execPath, [expoCli, ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...exportEnv },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, i) => [char, i]));

/** The fields of one source-map segment (base64 VLQ, each relative to the one before). */
export function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`bad source-map character ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Bytes of the generated file per source. Metro writes one module a line; a line's bytes go
 * to the sources its segments name, the module wrapper to the line's first source. JSON
 * modules and a few prebuilt files have no segments at all: the map still lists them, in
 * bundle order, so an unmapped module line is the next source after the last one seen.
 * Columns count UTF-16 units; the bundles are ASCII but for a few strings.
 */
function bytesBySource(code, map) {
  const lines = code.split('\n');
  const totals = new Map();
  const add = (key, n) => totals.set(key, (totals.get(key) ?? 0) + n);
  let source = 0;
  let lastSeen = -1;
  let guessed = 0;
  const mappingLines = map.mappings.split(';');
  lines.forEach((text, lineIndex) => {
    const runs = [];
    let column = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      runs.push({ column, source: fields.length >= 4 ? source : null });
    }
    const named = runs.find((run) => run.source !== null);
    if (!named) {
      if (text.startsWith('__d(')) {
        lastSeen += 1;
        guessed += 1;
        add(map.sources[lastSeen], text.length + 1);
      } else {
        add(null, text.length + 1);
      }
      return;
    }
    let owner = named.source;
    let from = 0;
    for (const run of runs) {
      add(map.sources[owner], run.column - from);
      if (run.source !== null) owner = run.source;
      from = run.column;
    }
    add(map.sources[owner], text.length - from + 1);
    lastSeen = Math.max(lastSeen, ...runs.filter((r) => r.source !== null).map((r) => r.source));
  });
  return { totals, guessed };
}

/** The package a source belongs to, or the app's own folder for our code. */
export function packageOf(source) {
  if (source === null || source === undefined) return '(bundle runtime, unmapped)';
  if (source === '__prelude__' || source.startsWith('\0')) return '(bundle runtime, unmapped)';
  const file = source.replace(/\\/g, '/');
  const at = file.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = file.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = /(?:^|\/)(src|assets|public)\/(?:([^/]+)\/)?/.exec(file);
  if (own) return own[1] === 'src' && own[2] ? `app: src/${own[2]}/` : `app: ${own[1]}/`;
  return `app: ${path.basename(file)}`;
}

/**
 * Prints bytes by package, largest first, `top` rows and the rest summed; with BUNDLE_PACKAGE
 * set, that package's files too. `heading` ends in an open parenthesis that the number of groups
 * closes.
 */
export function printPackageTable(heading, { bytes, byPackage, bySource, top }) {
  const rows = [...byPackage].sort((a, b) => b[1] - a[1]);
  console.log(`${heading}${rows.length} groups)`);
  for (const [pkg, n] of rows.slice(0, top)) {
    console.log(
      `${pkg.padEnd(52)} ${String(n).padStart(9)}  ${((100 * n) / bytes).toFixed(1).padStart(5)} %`
    );
  }
  const rest = rows.slice(top).reduce((sum, [, n]) => sum + n, 0);
  if (rest > 0)
    console.log(`${`(${rows.length - top} more)`.padEnd(52)} ${String(rest).padStart(9)}`);
  const focus = process.env.BUNDLE_PACKAGE;
  if (focus) {
    const files = [...bySource].filter(([source]) => packageOf(source) === focus);
    console.log(`\n### ${focus}, ${files.length} files`);
    for (const [source, n] of files.sort((a, b) => b[1] - a[1])) {
      console.log(`${String(n).padStart(9)}  ${source}`);
    }
  }
}

function sizes(buffer) {
  return {
    raw: buffer.length,
    gzip: zlib.gzipSync(buffer, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(buffer, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const row = (label, s) =>
  `${label.padEnd(52)} ${String(s.raw).padStart(9)} raw  ${String(s.gzip).padStart(8)} gzip  ${String(s.brotli).padStart(8)} brotli`;

function measure(exportDir) {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const firstScreen = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(exportDir, '_expo/static/js/web');
  const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const isFirst = (name) => firstScreen.some((src) => src.endsWith(`/${name}`));
  const later = all.filter((name) => !isFirst(name));

  const firstBuffers = all.filter(isFirst).map((name) => readFileSync(path.join(jsDir, name)));
  if (firstBuffers.length === 0) throw new Error(`index.html in ${exportDir} loads no script`);
  console.log('\n## First screen: the scripts index.html loads');
  for (const name of all.filter(isFirst)) {
    console.log(row(name, sizes(readFileSync(path.join(jsDir, name)))));
  }
  const total = sizes(Buffer.concat(firstBuffers));
  console.log(row('first screen, all scripts together', total));
  console.log(`(${kb(total.raw)} raw, ${kb(total.brotli)} brotli)`);

  if (later.length > 0) {
    console.log('\n## Loaded later (import())');
    for (const name of later) console.log(row(name, sizes(readFileSync(path.join(jsDir, name)))));
  }

  const top = Number(process.env.BUNDLE_TOP ?? 25);
  for (const [title, names] of [
    ['First screen by package', all.filter(isFirst)],
    ['Later chunks by package', later],
  ]) {
    if (names.length === 0) continue;
    const byPackage = new Map();
    const bySource = new Map();
    let bytes = 0;
    for (const name of names) {
      const file = path.join(jsDir, name);
      if (!existsSync(`${file}.map`)) throw new Error(`no ${name}.map: export with --source-maps`);
      const code = readFileSync(file, 'utf8');
      const { totals } = bytesBySource(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')));
      for (const [source, n] of totals) {
        const pkg = packageOf(source);
        byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + n);
        bySource.set(source, (bySource.get(source) ?? 0) + n);
        bytes += n;
      }
    }
    printPackageTable(`\n## ${title} (raw bytes, `, { bytes, byPackage, bySource, top });
    console.log(`${'all'.padEnd(52)} ${String(bytes).padStart(9)}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const given = process.argv[2];
  const exportDir = given ? path.resolve(given) : path.join(root, 'bench/artifacts/bundle');
  if (!given) exportWithMaps(exportDir);
  measure(exportDir);
}
