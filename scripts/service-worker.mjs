// Writes the web build's service worker (sw.js) with Workbox: it precaches every file of the
// export, so after one visit the app starts, scores and shows its ads with no network, and
// it answers every navigation with the cached page, as the server does with the app for any
// address. A new build's worker installs in the background and waits: the page decides when
// it takes over (src/platform/offline/offlineCache.ts), so a running page never meets another
// build's files.
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Not precached: the compressed copies (the worker gets and keeps the file itself, decoded),
 * the export's own metadata, and the stack's header icons, which the app never draws (its
 * screens have no stack header) but which the bundle names all the same.
 */
export const NOT_PRECACHED = [
  '**/*.br',
  '**/*.gz',
  '**/*.map',
  'metadata.json',
  'assets/node_modules/@react-navigation/**',
];

// Workbox leaves out, with no more than a warning, any file over 2 MiB by default; the main
// bundle is about 1 MB. Above this a file is a mistake, and the build says so.
const MAX_FILE_BYTES = 8 * 1024 * 1024;

// Expo's content-hashed names ("index-<md5>.js", "logo.<md5>@2x.png"): a new build of such a
// file is a new address, so Workbox needs no revision of its own for it.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/;

export function serviceWorkerOptions(outDir) {
  return {
    globDirectory: outDir,
    // Every kind of file: Workbox's default takes only js, css and html, which would leave
    // out the images, fonts and whatever else a later build adds.
    globPatterns: ['**/*'],
    globIgnores: NOT_PRECACHED,
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
    dontCacheBustURLsMatching: CONTENT_HASHED,
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    navigateFallback: '/index.html',
    // The first visit's page is this build's too, so the worker may serve its later
    // requests at once (the about screen's image, offline before any reload).
    clientsClaim: true,
    // Waiting is what keeps an old page and new files apart: never take over by itself.
    skipWaiting: false,
    // One file, served no-cache like the page, rather than sw.js and a workbox-<hash>.js.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/**
 * Writes sw.js into outDir. A file Workbox would leave out (too large, unreadable) fails the
 * build: a worker that lacks one file breaks the app offline.
 */
export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(outDir));
  if (warnings.length > 0) {
    throw new Error(`service worker: ${warnings.join('; ')}`);
  }
  return { count, size };
}
