import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { finishLaunchScreen } from './launch-page.mjs';

const LOGO = 'assets/assets/vmlogo.1f701f577f8c7d6e620ecd64af9ce838.png';
const APP = '/_expo/static/js/web/index-ea33383f956718835d9daefc3e6a5424.js';
// The page as Expo exports it from public/index.html: the launch screen's logo still a
// placeholder, the app's script at the end of the body.
const HEARTBEAT = '<div class="heartbeat" data-launch-animation="heartbeat"></div>';
const exported = (
  logo = '<img class="logo" alt="" data-launch-logo="vmlogo" />',
  animation = HEARTBEAT
) =>
  `<!doctype html><html><head></head><body><div id="root"></div>` +
  `<div id="launch-screen" aria-hidden="true">${logo}${animation}</div>` +
  `<script src="${APP}" defer></script>\n</body></html>`;

describe('finishLaunchScreen', () => {
  let dir;
  beforeEach(async () => {
    await rm(dir ?? '', { recursive: true, force: true });
    dir = await mkdtemp(path.join(os.tmpdir(), 'launch-page-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  async function layOut(files) {
    for (const [name, body] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
      await writeFile(path.join(dir, name), body);
    }
  }

  it("gives the logo the splash's exported address and starts the app from a hashed script", async () => {
    await layOut({ 'index.html': exported(), [LOGO]: 'png', [APP.slice(1)]: 'app' });
    await finishLaunchScreen(dir);

    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    assert.match(html, new RegExp(`<img class="logo" alt="" src="/${LOGO}" />`));
    const scripts = [...html.matchAll(/<script [^>]*><\/script>/g)].map((m) => m[0]);
    assert.equal(scripts.length, 1);
    const [, startApp] = scripts[0].match(
      /src="(\/_expo\/static\/js\/web\/startApp-[0-9a-f]{32}\.js)"/
    );
    assert.match(scripts[0], new RegExp(`data-app="${APP}" defer`));
    // The file it names is the launch script, where the server caches it for good.
    const written = await readFile(path.join(dir, startApp), 'utf8');
    assert.match(written, /getAttribute\('data-app'\)/);
    assert.deepEqual(
      (await readdir(path.join(dir, '_expo/static/js/web'))).sort(),
      [path.basename(APP), path.basename(startApp)].sort()
    );
  });

  it("draws the heartbeat's first frame and its resting frame in, from the Lottie file", async () => {
    await layOut({ 'index.html': exported(), [LOGO]: 'png', [APP.slice(1)]: 'app' });
    await finishLaunchScreen(dir);

    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    const heartbeat = html.match(/<div class="heartbeat">([\s\S]*?)<\/div><script/)?.[1] ?? '';
    const frames = [...heartbeat.matchAll(/<svg class="(\w+)-frame"[\s\S]*?<\/svg>/g)];
    assert.deepEqual(
      frames.map((m) => m[1]),
      ['first', 'rest']
    );
    for (const [svg] of frames) {
      // The animation's own square, filled with its white heart, out of the accessibility tree.
      assert.match(svg, /viewBox="0 0 200 200"/);
      assert.match(svg, /aria-hidden="true"/);
      assert.match(svg, /fill="rgb\(255,255,255\)"/);
    }
    // Two different moments of the beat.
    assert.notEqual(
      frames[0][0].replace(/launch-heartbeat-\w+/g, ''),
      frames[1][0].replace(/launch-heartbeat-\w+/g, '')
    );
    // Ids of their own: none shared between the two, none the app's player would make.
    const ids = [...heartbeat.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(ids.length > 0);
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(
      ids.every((id) => id.startsWith('launch-heartbeat-')),
      ids.join(', ')
    );
    assert.doesNotMatch(heartbeat, /__lottie_element_/);
  });

  for (const [fault, files, message] of [
    ['no logo exported', { 'index.html': exported() }, /one exported vmlogo image, found 0/],
    [
      'two logos exported',
      {
        'index.html': exported(),
        [LOGO]: 'png',
        'assets/assets/vmlogo.0123456789abcdef0123456789abcdef.webp': 'webp',
      },
      /found 2/,
    ],
    [
      'no launch screen logo in the page',
      { 'index.html': exported(''), [LOGO]: 'png' },
      /no launch screen logo/,
    ],
    [
      'no launch screen animation in the page',
      { 'index.html': exported(undefined, ''), [LOGO]: 'png' },
      /no launch screen animation/,
    ],
    [
      'no app script where Expo puts it',
      { 'index.html': exported().replace(/<script[^>]*><\/script>/, ''), [LOGO]: 'png' },
      /no app script/,
    ],
  ]) {
    it(`fails the build: ${fault}`, async () => {
      await layOut(files);
      await assert.rejects(finishLaunchScreen(dir), message);
    });
  }
});
