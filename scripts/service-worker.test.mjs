// The service worker written into a small export laid out as Expo writes one: which files it
// precaches, with which revisions, and that it never leaves one out in silence.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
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

/** The precache list written into sw.js, as { url: revision }. */
async function precached(dir) {
  const worker = await readFile(path.join(dir, 'sw.js'), 'utf8');
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return Object.fromEntries(entries.map(([, url, revision]) => [url, JSON.parse(revision)]));
}

let root;

before(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'service-worker-'));
});

after(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('writeServiceWorker', () => {
  it('precaches every file the app may ask for, and nothing else', async () => {
    const dir = path.join(root, 'site');
    await writeSite(dir, { ...needed, ...notNeeded });
    // Copies left by an earlier build of the folder; the build compresses after this step.
    await precompress(dir);

    const { count } = await writeServiceWorker(dir);

    const list = await precached(dir);
    assert.deepEqual(Object.keys(list).sort(), Object.keys(needed).sort());
    assert.equal(count, Object.keys(needed).length);
    // A content-hashed name is its own revision; a kept name gets one from its content.
    for (const [url, revision] of Object.entries(list)) {
      const hashed = url.includes(HASH);
      assert.equal(revision === null, hashed, url);
    }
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
