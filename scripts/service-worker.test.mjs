// The service worker written into a small export laid out as Expo writes one: which files it
// keeps, with the content and type each must have, and that it never leaves one out in silence.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const HASH = '5d6588b0e975f3b9657298fe39677d12';

/** What the app may ask for: every kind of file, each under its own kind of address. */
const needed = {
  'index.html': '<!doctype html><title>Velmora</title>',
  'favicon.ico': 'icon',
  'lottie-worker.js': 'self.onmessage = () => {};',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("bundle");',
  [`assets/assets/vmbgimage.${HASH}.png`]: 'png',
  [`assets/assets/vmbgimage.${HASH}.webp`]: 'webp',
  [`assets/assets/vmbgimage.${HASH}.avif`]: 'avif',
  [`assets/assets/vmlogo.${HASH}@2x.png`]: 'png at 2x',
  [`assets/assets/fonts/MaterialIcons.${HASH}.ttf`]: 'font',
  [`assets/assets/heartbeat.${HASH}.json`]: '{}',
  'manifest.webmanifest': '{"name":"Velmora"}',
  'icons/icon-192.png': 'icon',
  [`assets/assets/player.${HASH}.wasm`]: 'wasm',
  // Over Workbox's default limit of 2 MiB, which would drop it with a warning.
  [`_expo/static/js/web/large-${HASH}.js`]: 'x'.repeat(3 * 1024 * 1024),
};

const notNeeded = {
  'metadata.json': '{"version":0}',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  [`assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}.png`]: 'png',
};

async function writeSite(dir, files) {
  for (const [name, body] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await writeFile(path.join(dir, name), body);
  }
}

/** The build written into sw.js: its id and { url: { integrity, type } }. */
async function precached(dir) {
  const worker = await readFile(path.join(dir, 'sw.js'), 'utf8');
  const build = JSON.parse(/^const BUILD = (.*);$/m.exec(worker)[1]);
  const list = Object.fromEntries(build.files.map(({ url, ...file }) => [url.slice(1), file]));
  return { id: build.id, list };
}

let root;

before(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'service-worker-'));
});

after(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('writeServiceWorker', () => {
  it('keeps every file the app may ask for, each with its content and type, and nothing else', async () => {
    const dir = path.join(root, 'site');
    await writeSite(dir, { ...needed, ...notNeeded });
    // Copies left by an earlier build of the folder; the build compresses after this step.
    await precompress(dir);

    const { count, id } = await writeServiceWorker(dir);

    const { list } = await precached(dir);
    assert.deepEqual(Object.keys(list).sort(), Object.keys(needed).sort());
    assert.equal(count, Object.keys(needed).length);
    for (const [url, { integrity }] of Object.entries(list)) {
      const digest = createHash('sha384').update(needed[url]).digest('base64');
      assert.equal(integrity, `sha384-${digest}`, url);
    }
    // The type the server sends, so a page or script in place of an image is never kept.
    const types = {
      'index.html': 'text/html',
      'lottie-worker.js': 'text/javascript',
      [`assets/assets/vmbgimage.${HASH}.webp`]: 'image/webp',
      [`assets/assets/fonts/MaterialIcons.${HASH}.ttf`]: 'font/ttf',
      [`assets/assets/heartbeat.${HASH}.json`]: 'application/json',
      'manifest.webmanifest': 'application/manifest+json',
      [`assets/assets/player.${HASH}.wasm`]: 'application/wasm',
    };
    for (const [url, type] of Object.entries(types)) assert.equal(list[url].type, type, url);

    // Writing it again over its own output changes nothing; a changed file makes a new build.
    assert.equal((await writeServiceWorker(dir)).id, id);
    await writeFile(path.join(dir, 'lottie-worker.js'), 'self.onmessage = null;');
    assert.notEqual((await writeServiceWorker(dir)).id, id);
  });

  it('fails the build rather than leave out a file', async () => {
    const dir = path.join(root, 'huge');
    await writeSite(dir, {
      'index.html': '<title>Velmora</title>',
      'huge.wasm': Buffer.alloc(9 * 1024 * 1024),
    });
    await assert.rejects(writeServiceWorker(dir), /huge\.wasm/);
  });
});
