/*
 * Runs finishLaunchScreen on small made-up exports in a temporary folder and reads back the page
 * and the files it wrote. Each test lays out a page built by `exported` plus the few files its
 * case needs, with short words standing in for the logo and the bundle. The animation is not laid
 * out: it comes from the project's own assets, so these tests also depend on the real heartbeat
 * file and resting position. The failure cases then take away or double one piece at a time and
 * match the error's message.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { finishLaunchScreen } from './launch-page.mjs';

/**
 * No leading slash, since this is a file name under the export folder; the page's address adds
 * one. The 32 hex digits matter, because a logo is found only by a hash of that length.
 */
const LOGO = 'assets/assets/vmlogo.1f701f577f8c7d6e620ecd64af9ce838.png';
const APP = '/_expo/static/js/web/index-ea33383f956718835d9daefc3e6a5424.js';
// The page as Expo exports it from public/index.html: the launch screen's logo still a
// placeholder, the app's script at the end of the body.
const HEARTBEAT = '<div class="heartbeat" data-launch-animation="heartbeat"></div>';
/**
 * Defaults replace only undefined, so exported('') drops the logo, while exported(undefined, '')
 * keeps it and drops the animation.
 */
const exported = (
  logo = '<img class="logo" alt="" data-launch-logo="vmlogo" />',
  animation = HEARTBEAT
) =>
  `<!doctype html><html><head></head><body><div id="root"></div>` +
  `<div id="launch-screen" aria-hidden="true">${logo}${animation}</div>` +
  `<script src="${APP}" defer></script>\n</body></html>`;

describe('finishLaunchScreen', () => {
  let dir;
  // Before the first test `dir` is undefined, and `force` lets the removal of '' pass. Later runs
  // clear the previous test's folder, which leaves the last one to `after`.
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
    // The bundle's content is never read, but laying it out creates the web script folder, which
    // finishLaunchScreen writes into without creating it.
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
    // The page's Trusted Types policy runs first, before the launch script's own sink.
    const policy = await readFile(new URL('./launch/scriptUrlPolicy.js', import.meta.url), 'utf8');
    assert.ok(written.startsWith(policy), 'the policy heads the launch script');
    // Sorted on both sides, as readdir promises no order. The bundle must still be there, with the
    // launch script as the only addition.
    assert.deepEqual(
      (await readdir(path.join(dir, '_expo/static/js/web'))).sort(),
      [path.basename(APP), path.basename(startApp)].sort()
    );
  });

  it("shows the heartbeat's first frame, or its resting frame under reduced motion, drawn from the Lottie file", async () => {
    await layOut({ 'index.html': exported(), [LOGO]: 'png', [APP.slice(1)]: 'app' });
    await finishLaunchScreen(dir);

    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    // Falling back to an empty list leaves both names undefined when nothing matches, so the next
    // assertion fails with the whole page as its message.
    const [, rest, first] =
      html.match(
        /<div class="heartbeat"><picture><source media="\(prefers-reduced-motion: reduce\)" srcset="([^"]+)" \/><img alt="" src="([^"]+)" \/><\/picture><\/div>/
      ) ?? [];
    assert.ok(first && rest, html);
    const frames = [];
    for (const address of [first, rest]) {
      // Named after its content, where the server caches it for good.
      assert.match(address, /^\/assets\/launch\/heartbeat-(first|rest)\.[0-9a-f]{32}\.svg$/);
      const svg = await readFile(path.join(dir, address), 'utf8');
      // The animation's own square, filled with its white heart.
      assert.match(
        svg,
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 200 200"/
      );
      assert.match(svg, /fill="rgb\(255,255,255\)"/);
      // Ids starting with the still's own name would make the two files differ even if they drew
      // the same picture, so they are cut out before comparing.
      frames.push(svg.replace(/heartbeat-\w+-\d+/g, ''));
    }
    // Two different moments of the beat.
    assert.notEqual(frames[0], frames[1]);
  });

  // The checks run in order: logo placeholder, logo file, animation, app script. Each case
  // therefore supplies what the earlier checks need, or it would fail with another message.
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
