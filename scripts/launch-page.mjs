// Finishes the page's launch screen in an exported web build (index.html draws the splash's
// first frames before any script):
//   - its logo gets the address Expo gave the splash's logo, so the page and the app's splash
//     share one cached file;
//   - the heartbeat animation's first frame is shown where the splash plays it (the frame the
//     app rests it on under reduced motion), as SVG images made from the Lottie file by
//     lottie-web's own player (scripts/launch/lottieStill.mjs), so the animation is there
//     before the app's splash takes over rather than appearing with it. Files of their own,
//     named after their content, not markup in the page: the page's first frame does not
//     wait for them, and the fade has hardly begun when they arrive;
//   - the app's script is started by scripts/launch/startApp.js once the browser reports the
//     logo drawn, written under a content-hashed name so it is cached like the bundles, with
//     the page's Trusted Types policy (scripts/launch/scriptUrlPolicy.js) ahead of it, the
//     first thing any script of the page runs.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { lottieStill } from './launch/lottieStill.mjs';

const startAppSource = fileURLToPath(new URL('./launch/startApp.js', import.meta.url));
const scriptPolicySource = fileURLToPath(new URL('./launch/scriptUrlPolicy.js', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));

const ANIMATION_PLACEHOLDER = /(<div class="heartbeat") data-launch-animation="([\w-]+)"><\/div>/;

const LOGO_PLACEHOLDER = /data-launch-logo="([\w-]+)"/;
// Expo's own tag for the entry bundle, at the end of the body.
const APP_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

async function filesUnder(dir, base = dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full, base)));
    else found.push('/' + path.relative(base, full).split(path.sep).join('/'));
  }
  return found;
}

/** The one exported image named `name` ("vmlogo" finds /assets/…/vmlogo.<md5>.png). */
async function assetAddress(outDir, name) {
  const assets = path.join(outDir, 'assets');
  const pattern = new RegExp(`/${name}\\.[0-9a-f]{32}\\.(?:png|webp|avif|jpe?g)$`);
  const files = await filesUnder(assets).catch((err) => {
    if (err.code === 'ENOENT') return [];
    throw err;
  });
  const matches = files.filter((file) => pattern.test(file));
  if (matches.length !== 1) {
    throw new Error(`expected one exported ${name} image, found ${matches.length}`);
  }
  return `/assets${matches[0]}`;
}

/** Where the app's looping animations rest under reduced motion, as a share of their length. */
async function restProgress() {
  const source = await readFile(path.join(root, 'src/widget/animation/lottieSize.ts'), 'utf8');
  const value = Number(source.match(/export const REST_PROGRESS = ([\d.]+);/)?.[1]);
  if (!Number.isFinite(value))
    throw new Error('src/widget/animation/lottieSize.ts has no REST_PROGRESS');
  return value;
}

/**
 * Writes the first frame and the resting frame of assets/<name>.json as SVG files under
 * outDir/assets/launch/, named after their content; resolves with their addresses.
 */
export async function writeAnimationStills(outDir, name) {
  const animation = JSON.parse(await readFile(path.join(root, 'assets', `${name}.json`), 'utf8'));
  // As the app counts it: whole frames from the first.
  const rest = Math.floor(Math.floor(animation.op - animation.ip) * (await restProgress()));
  await mkdir(path.join(outDir, 'assets/launch'), { recursive: true });
  const write = async (which, frame) => {
    const svg = lottieStill(animation, frame, `${name}-${which}`);
    const hash = createHash('md5').update(svg).digest('hex');
    const address = `/assets/launch/${name}-${which}.${hash}.svg`;
    await writeFile(path.join(outDir, address), svg);
    return address;
  };
  return { first: await write('first', 0), rest: await write('rest', rest) };
}

/** Rewrites outDir/index.html as above; returns a line for the build's log. */
export async function finishLaunchScreen(outDir) {
  const htmlPath = path.join(outDir, 'index.html');
  let html = await readFile(htmlPath, 'utf8');

  const placeholder = html.match(LOGO_PLACEHOLDER);
  if (!placeholder) throw new Error('index.html has no launch screen logo');
  const logo = await assetAddress(outDir, placeholder[1]);
  html = html.replace(LOGO_PLACEHOLDER, `src="${logo}"`);

  const animation = html.match(ANIMATION_PLACEHOLDER);
  if (!animation) throw new Error('index.html has no launch screen animation');
  const stills = await writeAnimationStills(outDir, animation[2]);
  html = html.replace(
    ANIMATION_PLACEHOLDER,
    (_, open) =>
      `${open}><picture><source media="(prefers-reduced-motion: reduce)" ` +
      `srcset="${stills.rest}" /><img alt="" src="${stills.first}" /></picture></div>`
  );

  const app = html.match(APP_SCRIPT);
  if (!app) throw new Error("index.html has no app script where Expo's export puts it");
  const startApp = Buffer.concat([
    await readFile(scriptPolicySource),
    await readFile(startAppSource),
  ]);
  const hash = createHash('md5').update(startApp).digest('hex');
  const startAddress = `/_expo/static/js/web/startApp-${hash}.js`;
  await writeFile(path.join(outDir, startAddress), startApp);
  html = html.replace(
    APP_SCRIPT,
    `<script src="${startAddress}" data-app="${app[1]}" defer></script>`
  );

  await writeFile(htmlPath, html);
  return (
    `launch screen: logo ${logo}, ${animation[2]} ${stills.first} (${stills.rest} at rest), ` +
    `app started by ${startAddress}`
  );
}
