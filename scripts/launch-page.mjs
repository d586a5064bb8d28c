// Finishes the page's launch screen in an exported web build (index.html draws the splash's
// first frames before any script):
//   - its logo gets the address Expo gave the splash's logo, so the page and the app's splash
//     share one cached file;
//   - the app's script is started by scripts/launch/startApp.js once that first frame is
//     drawn, written under a content-hashed name so it is cached like the bundles.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const startAppSource = fileURLToPath(new URL('./launch/startApp.js', import.meta.url));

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

/** Rewrites outDir/index.html as above; returns a line for the build's log. */
export async function finishLaunchScreen(outDir) {
  const htmlPath = path.join(outDir, 'index.html');
  let html = await readFile(htmlPath, 'utf8');

  const placeholder = html.match(LOGO_PLACEHOLDER);
  if (!placeholder) throw new Error('index.html has no launch screen logo');
  const logo = await assetAddress(outDir, placeholder[1]);
  html = html.replace(LOGO_PLACEHOLDER, `src="${logo}"`);

  const app = html.match(APP_SCRIPT);
  if (!app) throw new Error("index.html has no app script where Expo's export puts it");
  const startApp = await readFile(startAppSource);
  const hash = createHash('md5').update(startApp).digest('hex');
  const startAddress = `/_expo/static/js/web/startApp-${hash}.js`;
  await writeFile(path.join(outDir, startAddress), startApp);
  html = html.replace(
    APP_SCRIPT,
    `<script src="${startAddress}" data-app="${app[1]}" defer></script>`
  );

  await writeFile(htmlPath, html);
  return `launch screen: logo ${logo}, app started by ${startAddress}`;
}
