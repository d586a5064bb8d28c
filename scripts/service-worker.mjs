// Writes the web build's service worker (sw.js): scripts/offline/worker.js, given the list
// of every file of the export with what it must be (its SHA-384 and its content type). After
// one visit the app starts, scores and shows its ads with no network, and every navigation
// gets the cached page, as the server answers every address with the app. A new build's
// worker installs in the background, keeps only answers that match its list, and waits: the
// page decides when it takes over (src/platform/offline/offlineCache.ts).
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { getManifest } from 'workbox-build';

import { contentTypes } from './serve-web.mjs';

export const SERVICE_WORKER_FILE = 'sw.js';

const workerSource = fileURLToPath(new URL('./offline/worker.js', import.meta.url));

/**
 * Not kept: the compressed copies (the worker gets and keeps the file itself, decoded), the
 * worker itself, the export's own metadata, and the stack's header icons, which the app never
 * draws (its screens have no stack header) but which the bundle names all the same.
 */
export const NOT_PRECACHED = [
  '**/*.br',
  '**/*.gz',
  '**/*.map',
  SERVICE_WORKER_FILE,
  'metadata.json',
  'assets/node_modules/@react-navigation/**',
];

// Above this a file is a mistake, and the build says so; the main bundle is about 1 MB.
const MAX_FILE_BYTES = 8 * 1024 * 1024;

/** The type the server sends for a file, without its parameters. */
export function expectedType(url) {
  const type = contentTypes[path.extname(url).toLowerCase()] ?? 'application/octet-stream';
  return type.split(';')[0];
}

/** Every file of the build in outDir, as the worker checks it, and their bytes. */
export async function buildFiles(outDir) {
  const { manifestEntries, size, warnings } = await getManifest({
    globDirectory: outDir,
    // Every kind of file, whatever a later build adds.
    globPatterns: ['**/*'],
    globIgnores: NOT_PRECACHED,
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
  });
  // A file left out (too large, unreadable) would break the app offline.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  const files = [];
  for (const { url } of manifestEntries) {
    const body = await readFile(path.join(outDir, url));
    files.push({
      url: '/' + url,
      integrity: 'sha384-' + createHash('sha384').update(body).digest('base64'),
      type: expectedType(url),
    });
  }
  return { files: files.sort((a, b) => (a.url < b.url ? -1 : 1)), size };
}

/** Writes sw.js into outDir; a build's id changes with any of its files. */
export async function writeServiceWorker(outDir) {
  const { files, size } = await buildFiles(outDir);
  const id = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  const source = await readFile(workerSource, 'utf8');
  const build = `const BUILD = ${JSON.stringify({ id, files })};\n`;
  await writeFile(path.join(outDir, SERVICE_WORKER_FILE), build + source);
  return { id, count: files.length, size };
}
