// The web build's service worker. scripts/service-worker.mjs writes it as sw.js, with the
// build's list of files above this as BUILD: { id, files: [{ url, integrity, type }] }.
//
// A file is kept only once it is known good: a 200 of this origin, of the type its name
// calls for, whose content is this build's to the byte (its SHA-384, checked by the browser).
// A network that answers with something else (a portal's login page, an error page sent as
// a 200) gets nothing stored, so nothing wrong outlives it.
//
// Each build keeps its files in a cache of its own, and the one before it stays: a tab still
// running that build when this one takes over goes on finding its files here.
/* global BUILD */
const CACHE_PREFIX = 'velmora-build-';
const OWN_CACHE = CACHE_PREFIX + BUILD.id;
/** Which builds have been in charge, newest last: a cache is kept for the last two. */
const HISTORY_CACHE = 'velmora-builds';
const HISTORY_URL = '/__velmora/builds';
const PAGE = '/index.html';
const filesByPath = new Map(BUILD.files.map((file) => [file.url, file]));

/** The content type without its parameters ("text/javascript; charset=utf-8" -> "text/javascript"). */
function essence(contentType) {
  return (contentType || '').split(';')[0].trim().toLowerCase();
}

const JAVASCRIPT = ['text/javascript', 'application/javascript', 'application/x-javascript'];

/** A host may name a type otherwise (a script, an icon): the same kind is good enough. */
function isOfType(actual, expected) {
  if (actual === expected) return true;
  if (JAVASCRIPT.includes(expected)) return JAVASCRIPT.includes(actual);
  const family = expected.split('/')[0];
  return (family === 'image' || family === 'font') && actual.split('/')[0] === family;
}

/** The file from the network, or null where the answer is not this build's file. */
async function fetchChecked(file) {
  let response;
  try {
    response = await fetch(file.url, {
      // Past the HTTP cache's copy without a question: a wrong one may be stored there too.
      cache: 'no-cache',
      credentials: 'same-origin',
      integrity: file.integrity,
    });
  } catch {
    // Offline, or content that is not the build's (the integrity check rejects it).
    return null;
  }
  const good =
    response.status === 200 &&
    response.type === 'basic' &&
    !response.redirected &&
    isOfType(essence(response.headers.get('content-type')), file.type);
  return good ? response : null;
}

let filling = null;

/**
 * Stores every file of the build that its cache lacks; resolves with whether the cache then
 * holds them all. Run at install, and again at each launch, as a cache can be emptied under
 * a worker that stays.
 */
function fill() {
  filling ??= (async () => {
    const cache = await caches.open(OWN_CACHE);
    const stored = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
    const missing = BUILD.files.filter((file) => !stored.has(file.url));
    const results = await Promise.all(
      missing.map(async (file) => {
        const response = await fetchChecked(file);
        if (response) await cache.put(file.url, response);
        return Boolean(response);
      })
    );
    return results.every(Boolean);
  })().finally(() => {
    filling = null;
  });
  return filling;
}

/** Keeps this build's cache and the one of the build before; drops the rest. */
async function dropOldBuilds() {
  const history = await caches.open(HISTORY_CACHE);
  const recorded = await history.match(HISTORY_URL);
  const before = recorded ? await recorded.json().catch(() => []) : [];
  const builds = [...before.filter((id) => id !== BUILD.id), BUILD.id].slice(-2);
  await history.put(HISTORY_URL, new Response(JSON.stringify(builds)));
  const keep = new Set(builds.map((id) => CACHE_PREFIX + id));
  for (const name of await caches.keys()) {
    if (name.startsWith(CACHE_PREFIX) && !keep.has(name)) await caches.delete(name);
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    fill().then((complete) => {
      // A failed install is tried again at the next launch, by the browser's update check.
      if (!complete) throw new Error('the build could not be stored whole');
    })
  );
});

self.addEventListener('activate', (event) => {
  // The first visit's page is this build's own: its later requests come here at once.
  event.waitUntil(dropOldBuilds().then(() => self.clients.claim()));
});

self.addEventListener('message', (event) => {
  const type = event.data && event.data.type;
  if (type === 'KEEP_FILES') {
    event.waitUntil(fill());
  } else if (type === 'SKIP_WAITING') {
    // Handed over only when whole; otherwise the page is told, and runs on what it has.
    event.waitUntil(
      fill().then((complete) => {
        if (complete) return self.skipWaiting();
        event.source?.postMessage({ type: 'NOT_READY' });
        return undefined;
      })
    );
  }
});

/** This build's file: from its cache, or checked from the network and stored. */
async function ownFile(file, request) {
  const cache = await caches.open(OWN_CACHE);
  const cached = await cache.match(file.url);
  if (cached) return cached;
  const response = await fetchChecked(file);
  if (!response) return fetch(request);
  await cache.put(file.url, response.clone());
  return response;
}

/** A file of the build before, for a tab that still runs it, or the network's answer. */
async function earlierFile(request) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(CACHE_PREFIX) || name === OWN_CACHE) continue;
    const cached = await (await caches.open(name)).match(request, { ignoreSearch: true });
    if (cached) return cached;
  }
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const file = filesByPath.get(url.pathname);
  if (file) {
    event.respondWith(ownFile(file, request));
  } else if (request.mode === 'navigate') {
    // The app is at every address, as the server has it.
    event.respondWith(ownFile(filesByPath.get(PAGE), request));
  } else {
    event.respondWith(earlierFile(request));
  }
});
