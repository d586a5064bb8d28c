// The web server on a small build laid out as Expo exports one, precompressed as
// build-web.mjs does: what each kind of address gets, in which encoding, cached how.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { precompress } from './precompress.mjs';
import { acceptedEncodings, startServer } from './serve-web.mjs';

// The headers as a browser must see them, written out: a changed value fails here.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
/**
 * The header is compared as one string, so the order of the directives and the "; " between them
 * count here as much as their values.
 */
const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self'; " +
  "font-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; " +
  "require-trusted-types-for 'script'; trusted-types default; frame-ancestors 'none'";
const REFERRER = 'no-referrer';
const OPENER = 'same-origin';
// What the permissions header must turn off, and what the app uses and it must leave alone.
const FEATURES_OFF = ['camera', 'microphone', 'geolocation', 'payment', 'usb', 'serial', 'hid'];
const FEATURES_USED = ['web-share', 'clipboard-write'];

/**
 * Called on 200, 404 and 304 answers alike, since the server sets these headers before it looks at
 * the method or the path.
 */
function assertPageHeaders(headers) {
  assert.equal(headers['content-security-policy'], CSP);
  assert.equal(headers['x-content-type-options'], 'nosniff');
  assert.equal(headers['referrer-policy'], REFERRER);
  assert.equal(headers['cross-origin-opener-policy'], OPENER);
  // "camera=(), usb=()" becomes the pairs ["camera", "()"] and ["usb", "()"]. An empty list turns
  // a feature off everywhere, while a feature not named keeps the browser's default. So the first
  // loop below wants "()" and the second wants no entry at all.
  const features = new Map(
    headers['permissions-policy'].split(',').map((entry) => entry.trim().split('='))
  );
  for (const feature of FEATURES_OFF) assert.equal(features.get(feature), '()', feature);
  for (const feature of FEATURES_USED) assert.equal(features.has(feature), false, feature);
}

/**
 * 32 hex digits, the length isContentHashed() asks for. The cases swap its first 5 for another
 * digit to get an address that still looks hashed but names no file of the build.
 */
const HASH = '5d6588b0e975f3b9657298fe39677d12';
const JS = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.${HASH}.ttf`;
const PNG = `/assets/node_modules/@react-navigation/elements/clear-icon.${HASH}@2x.png`;
// A short hex run in a name is not a content hash: such a file may change under its name.
const SHORT_HEX = '/assets/logo.deadbeef.png';
const SECRET = 'outside the build';

/**
 * Each key is both the place a file is written to and the address it is asked for at; each value
 * is also the body expected back. The repeated text and constant bytes shrink, so those with a
 * compressible extension get .br and .gz copies. The random bytes stand under .png, which
 * precompress() leaves alone.
 */
const files = {
  '/index.html': `<!doctype html><html><head><title>Velmora</title></head><body>${'<div></div>'.repeat(40)}</body></html>`,
  [JS]: 'console.log("bundle");\n'.repeat(300),
  [FONT]: Buffer.alloc(4000, 7),
  [PNG]: randomBytes(3000),
  [SHORT_HEX]: randomBytes(3000),
  '/lottie-worker.js': 'self.onmessage = () => {};\n'.repeat(200),
  // The service worker the build writes: keeps its name from build to build.
  '/sw.js': 'self.addEventListener("fetch", () => {});\n'.repeat(100),
  '/favicon.ico': Buffer.alloc(2000, 1),
  '/manifest.webmanifest': JSON.stringify({ name: 'Velmora', icons: Array(20).fill({}) }),
  '/share/john.doe': 'a real file wins',
  '/tiny.txt': 'a',
};

/**
 * Shared by the suites: the temporary folder that holds every site served here, and the server on
 * the first of them, whose port request() uses unless told otherwise.
 */
let root;
let server;

// The order counts: the files must all be written before precompress() reads the folder, and root
// must be set before the suite on a changing folder makes its own site under it.
before(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'serve-web-'));
  // The folder's neighbour, which no address may reach.
  await writeFile(path.join(root, 'package.json'), SECRET);
  const site = path.join(root, 'site');
  for (const [name, body] of Object.entries(files)) {
    // path.join keeps a name that starts with a slash inside site; path.resolve would take it as
    // an absolute path on the machine.
    await mkdir(path.dirname(path.join(site, name)), { recursive: true });
    await writeFile(path.join(site, name), body);
  }
  await precompress(site);
  // Port 0 lets the system pick a free one, so a server already running on the default port does
  // not get in the way.
  server = await startServer({ dir: site, port: 0 });
});

after(async () => {
  // The server is undefined if the setup failed before starting it; the folder still has to be
  // removed then.
  await server?.close();
  await rm(root, { recursive: true, force: true });
});

/** One request with the path sent exactly as written (no URL clean-up in between). */
function request(urlPath, { method = 'GET', headers = {}, port = server.port } = {}) {
  // The default port is read at each call, not when the function is defined, so it is found once
  // the setup hook has started the server. A URL object would not do for the path: it turns
  // "/../package.json" into "/package.json" before anything is sent.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: urlPath, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      // The body is handed over as it came, still compressed, so a test can hold its length
      // against Content-Length before decoding it.
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) })
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Node's http client does not undo Content-Encoding itself. An encoding the build has no copies
 * for, such as zstd, throws here even though BROWSER offers it.
 */
function decoded({ headers, body }) {
  switch (headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(body);
    case 'gzip':
      return zlib.gunzipSync(body);
    case undefined:
      return body;
    default:
      throw new Error(`unexpected encoding ${headers['content-encoding']}`);
  }
}

/**
 * gzip is named before br with the same weight, so getting brotli shows that the server breaks the
 * tie itself and does not go by the order of the words.
 */
const BROWSER = 'gzip, deflate, br, zstd';
/**
 * What an address that falls back to the page must get. The type is only the start of the header,
 * which goes on with a charset.
 */
const app = { status: 200, file: '/index.html', cache: REVALIDATE, type: 'text/html' };
const notFound = { status: 404, cache: REVALIDATE };

describe('serve-web', () => {
  // Each row is an address, the request's headers and the wanted answer. A row without a cache or
  // type leaves that header unchecked, but one without an encoding demands that no
  // Content-Encoding is sent. In "br;q=0.1, *;q=0.5" gzip is not named and takes the 0.5 of the
  // star, which puts it ahead of br.
  const cases = [
    // The smallest copy the request accepts.
    ['/', { 'accept-encoding': BROWSER }, { ...app, encoding: 'br' }],
    ['/', { 'accept-encoding': 'gzip, deflate' }, { ...app, encoding: 'gzip' }],
    ['/', {}, { ...app, encoding: undefined }],
    ['/index.html', { 'accept-encoding': 'br;q=0, gzip' }, { ...app, encoding: 'gzip' }],
    ['/index.html', { 'accept-encoding': '*;q=0.5' }, { ...app, encoding: 'br' }],
    ['/index.html', { 'accept-encoding': 'br;q=0, gzip;q=0' }, { ...app, encoding: undefined }],
    // The browser's order of preference, not ours.
    ['/', { 'accept-encoding': 'gzip;q=0.9, br;q=0.1' }, { ...app, encoding: 'gzip' }],
    ['/', { 'accept-encoding': 'br;q=0.1, *;q=0.5' }, { ...app, encoding: 'gzip' }],
    ['/', { 'accept-encoding': 'gzip, br' }, { ...app, encoding: 'br' }],
    // Each kind of file: named after its content, or not.
    [
      JS,
      { 'accept-encoding': BROWSER },
      { status: 200, file: JS, encoding: 'br', cache: IMMUTABLE, type: 'text/javascript' },
    ],
    [
      FONT,
      { 'accept-encoding': 'gzip' },
      { status: 200, file: FONT, encoding: 'gzip', cache: IMMUTABLE, type: 'font/ttf' },
    ],
    [
      PNG,
      { 'accept-encoding': BROWSER },
      { status: 200, file: PNG, encoding: undefined, cache: IMMUTABLE, type: 'image/png' },
    ],
    [
      SHORT_HEX,
      { 'accept-encoding': BROWSER },
      { status: 200, file: SHORT_HEX, cache: 'no-cache', type: 'image/png' },
    ],
    [
      '/lottie-worker.js',
      { 'accept-encoding': BROWSER },
      { status: 200, file: '/lottie-worker.js', encoding: 'br', cache: REVALIDATE },
    ],
    // Revalidated, so the browser's update check sees a new build's worker at once.
    [
      '/sw.js',
      { 'accept-encoding': BROWSER },
      { status: 200, file: '/sw.js', encoding: 'br', cache: REVALIDATE, type: 'text/javascript' },
    ],
    [
      '/favicon.ico',
      { 'accept-encoding': BROWSER },
      { status: 200, file: '/favicon.ico', encoding: 'br', cache: REVALIDATE },
    ],
    [
      '/manifest.webmanifest',
      { 'accept-encoding': BROWSER },
      {
        status: 200,
        file: '/manifest.webmanifest',
        encoding: 'br',
        cache: REVALIDATE,
        type: 'application/manifest+json',
      },
    ],
    ['/share/john.doe', {}, { status: 200, file: '/share/john.doe', cache: REVALIDATE }],
    // Too small to gain from a compressed copy.
    ['/tiny.txt', { 'accept-encoding': BROWSER }, { status: 200, file: '/tiny.txt' }],
    // Range is not served in parts; a backwards one must not bring the server down.
    [JS, { range: 'bytes=0-0' }, { status: 200, file: JS, encoding: undefined }],
    [JS, { range: 'bytes=5-2' }, { status: 200, file: JS, encoding: undefined }],
    [JS, { range: 'bytes=-10' }, { status: 200, file: JS, encoding: undefined }],
    // Any address that is not a file gets the app, malformed ones and dotted ones too.
    ...[
      '/result',
      '/result.',
      '/share/jane.doe',
      '/share/john.png',
      '/missing.js',
      '/Ann%E0%A4%A.js',
      '/assets/',
      '/about/',
      '/?ads=fail',
      '/%',
      '/Ann%E0%A4%A',
      '/about/%zz',
      '/%00',
      '/.well',
      '/_expo/static/',
    ].map((p) => [p, { 'accept-encoding': BROWSER }, { ...app, encoding: 'br' }]),
    // A missing file of the export's own folders is a 404, and not one to keep for a year.
    ...[
      JS.replace(HASH, HASH.replace('5', '6')),
      PNG.replace(HASH, HASH.replace('5', '6')),
      '/_expo/static/js/web/missing.js',
      '/assets/missing.png',
      '/assets/fonts/Ann%E0%A4%A.ttf',
      // The precompressed copies are not files of the site.
      '/index.html.br',
      `${JS}.gz`,
      '/index.html%2Ebr',
      '/index.html.b%72',
    ].map((p) => [p, { 'accept-encoding': BROWSER }, notFound]),
  ];

  // The tests are registered while the suite is being defined, before the setup hook has run, so
  // the server may be used only inside the test body.
  for (const [urlPath, headers, want] of cases) {
    it(`GET ${urlPath} ${JSON.stringify(headers)}`, async () => {
      const res = await request(urlPath, { headers });
      assert.equal(res.status, want.status);
      assertPageHeaders(res.headers);
      // Without a wanted value the header is compared with itself, which passes.
      assert.equal(res.headers['cache-control'], want.cache ?? res.headers['cache-control']);
      // A 404 row names no file, so there is no body or encoding to compare.
      if (want.status !== 200) return;
      assert.equal(res.headers['content-encoding'], want.encoding);
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(res.headers['content-range'], undefined);
      // The length is that of the copy sent, so it is checked against the compressed bytes, not
      // the decoded ones.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      if (want.type) assert.ok(res.headers['content-type'].startsWith(want.type));
      assert.deepEqual(decoded(res), Buffer.from(files[want.file]));
    });
  }

  it('never sends a file from outside its folder', async () => {
    // Percent signs and backslashes go out as written. "%2e" is decoded to a dot before the folder
    // is searched, but "%2f" stays as it is, because decodeURI leaves reserved characters encoded.
    // Either way a segment starts with a dot, and the lookup refuses it.
    const escapes = [
      '/../package.json',
      '/%2e%2e/package.json',
      '/..%2fpackage.json',
      '/%2E%2E%2Fpackage.json',
      '/assets/../../package.json',
      '/..%5cpackage.json',
      '/..\\package.json',
      '//../package.json',
      `/${'%2e%2e/'.repeat(8)}package.json`,
    ];
    for (const urlPath of escapes) {
      // No Accept-Encoding is sent, so the body is plain and the secret could not hide in
      // compressed bytes.
      const res = await request(urlPath);
      assert.ok(!res.body.toString().includes(SECRET), urlPath);
      // "/assets/../../package.json" has the shape of a missing export file and gets a 404; the
      // other addresses get the page.
      if (res.status === 200) assert.deepEqual(res.body, Buffer.from(files['/index.html']));
      else assert.equal(res.status, 404, urlPath);
    }
  });

  it('answers HEAD with the headers of the copy a GET would get, and no body', async () => {
    const headers = { 'accept-encoding': BROWSER };
    const [get, head] = [
      await request(JS, { headers }),
      await request(JS, { method: 'HEAD', headers }),
    ];
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // Content-Length must match too: HEAD reports the size of the brotli copy although its own
    // body is empty.
    for (const name of ['content-encoding', 'content-length', 'content-type', 'cache-control']) {
      assert.equal(head.headers[name], get.headers[name], name);
    }
  });

  it('refuses every other method', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
      const res = await request('/', { method });
      assert.equal(res.status, 405, method);
      assert.equal(res.headers.allow, 'GET, HEAD');
    }
  });

  it('revalidates an unhashed file per encoding, with its headers on the 304', async () => {
    const br = { 'accept-encoding': BROWSER };
    const first = await request('/lottie-worker.js', { headers: br });
    const etag = first.headers.etag;
    assert.ok(etag);

    // The tag is made from the size and time of the copy sent, so it matches only if the same
    // Accept-Encoding leads to the same copy again.
    const again = await request('/lottie-worker.js', { headers: { ...br, 'if-none-match': etag } });
    assert.equal(again.status, 304);
    assert.equal(again.headers['cache-control'], REVALIDATE);
    assert.equal(again.headers.vary, 'Accept-Encoding');
    assertPageHeaders(again.headers);

    // The gzip copy is another representation: the brotli copy's tag does not stand for it.
    const gzip = { 'accept-encoding': 'gzip', 'if-none-match': etag };
    assert.equal((await request('/lottie-worker.js', { headers: gzip })).status, 200);
  });
});

describe('serve-web: conditional requests and request targets', () => {
  const js = { 'accept-encoding': BROWSER };

  it('answers 304 where the browser’s copy is current: by a tag of a list, *, or the date alone', async () => {
    // The tag and date belong to the brotli copy. The requests below therefore repeat the same
    // Accept-Encoding, or they would be compared with another copy.
    const { headers } = await request(JS, { headers: js });
    const { etag, 'last-modified': lastModified } = headers;
    assert.ok(etag && lastModified);
    // Last-Modified counts whole seconds, so one second is the smallest step that makes the file
    // newer than the browser's copy.
    const earlier = new Date(Date.parse(lastModified) - 1000).toUTCString();
    // The second row sends the server's weak tag without its W/ and must still match, as the
    // comparison is weak. A date that cannot be parsed counts as no condition, so the file is
    // sent.
    const table = [
      [{ 'if-none-match': `"x", ${etag}, "y"` }, 304],
      [{ 'if-none-match': `W/"x",${etag.replace(/^W\//, '')}` }, 304],
      [{ 'if-none-match': '*' }, 304],
      [{ 'if-none-match': '"x", "y"' }, 200],
      [{ 'if-modified-since': lastModified }, 304],
      [{ 'if-modified-since': new Date().toUTCString() }, 304],
      [{ 'if-modified-since': earlier }, 200],
      [{ 'if-modified-since': 'not a date' }, 200],
      // A tag list that does not match decides: the date is not looked at.
      [{ 'if-none-match': '"x"', 'if-modified-since': lastModified }, 200],
    ];
    for (const [conditions, status] of table) {
      const res = await request(JS, { headers: { ...js, ...conditions } });
      const label = JSON.stringify(conditions);
      assert.equal(res.status, status, label);
      assert.equal(res.headers['cache-control'], IMMUTABLE, label);
      assert.equal(res.headers['content-security-policy'], CSP, label);
      if (status === 304) assert.equal(res.body.length, 0, label);
      else assert.deepEqual(decoded(res), Buffer.from(files[JS]), label);
    }
  });

  it('accepts an absolute-form request target, and refuses one that is no path', async () => {
    const origin = `http://127.0.0.1:${server.port}`;
    // A bare origin has an empty path and means "/". The scheme is matched in any case, and a
    // query is cut off before the file is looked up. The refused targets list no body, so just
    // their status is checked.
    const table = [
      [`${origin}/`, 200, files['/index.html']],
      [origin, 200, files['/index.html']],
      [`${origin}${JS}?v=1`, 200, files[JS]],
      [`HTTP://127.0.0.1:${server.port}/result`, 200, files['/index.html']],
      [`${origin}/../package.json`, 200, files['/index.html']],
      ['*', 400],
      ['result', 400],
    ];
    for (const [target, status, body] of table) {
      const res = await request(target, { headers: js });
      assert.equal(res.status, status, target);
      if (body) assert.deepEqual(decoded(res), Buffer.from(body), target);
    }
  });
});

describe('serve-web: a folder that changes under it', () => {
  // A .webp gets no compressed copies, so removing this one file removes the whole asset.
  const BANNER = `/assets/assets/zqfeatured.${HASH}.webp`;
  const NEXT_JS = JS.replace(HASH, HASH.replace('5', '7'));
  // This suite deletes and rewrites files, so it has a folder and a server of its own. Its tests
  // run in order, and each finds the folder as the one before left it.
  let site;
  let live;
  const get = (urlPath, headers = { 'accept-encoding': BROWSER }) =>
    request(urlPath, { headers, port: live.port });
  // Writes the plain file and makes no compressed copies. A .br or .gz already beside it stays and
  // would be sent in its place to a browser that accepts it.
  const write = async (name, body) => {
    await mkdir(path.dirname(path.join(site, name)), { recursive: true });
    await writeFile(path.join(site, name), body);
  };

  before(async () => {
    site = path.join(root, 'changing');
    await write('/index.html', `<script src="${JS}"></script>${'<div></div>'.repeat(40)}`);
    await write(JS, 'console.log("first");\n'.repeat(300));
    await write(BANNER, randomBytes(5000));
    await precompress(site);
    live = await startServer({ dir: site, port: 0 });
  });
  after(() => live?.close());

  it('answers a vanished file as a missing one and keeps serving', async () => {
    await rm(path.join(site, BANNER));
    // The script and its .gz stay. The server tries "br, gzip" in turn, finds no .br and moves on
    // to gzip.
    await rm(path.join(site, `${JS}.br`));
    assert.equal((await get(BANNER)).status, 404);
    // The copy that is left.
    const script = await get(JS);
    assert.equal(script.status, 200);
    assert.equal(script.headers['content-encoding'], 'gzip');
    assert.equal(decoded(script).toString(), 'console.log("first");\n'.repeat(300));
    await rm(path.join(site, 'index.html'));
    // The copies must go as well: the page is written again below without new ones, and an old .br
    // would be sent instead of it, here and in the last test.
    await rm(path.join(site, 'index.html.br'));
    await rm(path.join(site, 'index.html.gz'));
    // The address falls back to the page, which is gone too, so even an app address is a 404 until
    // index.html is back.
    assert.equal((await get('/about')).status, 404);
    assert.equal((await get(JS)).status, 200);
    await write('/index.html', '<title>Velmora</title>');
    assert.equal(decoded(await get('/about')).toString(), '<title>Velmora</title>');
  });

  it('sends a file deleted while it is being sent whole', async () => {
    // 8 MiB is far more than one chunk of a file stream, so much of the file is still unread when
    // the first chunk arrives and the deletion begins.
    const big = randomBytes(8 * 1024 * 1024);
    await write('/big.bin', big);
    const body = await new Promise((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: live.port, path: '/big.bin' }, (res) => {
          const chunks = [];
          res.once('data', () => rm(path.join(site, 'big.bin')).catch(reject));
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        })
        .on('error', reject);
    });
    assert.deepEqual(body, big);
    // The address lies outside /_expo/ and /assets/, so it gets the page, which the first test
    // wrote back.
    assert.equal((await get('/big.bin')).status, 200, 'the page, for an address no longer a file');
  });

  it('serves a build written into the folder as it is now, with no restart', async () => {
    await write('/index.html', `<script src="${NEXT_JS}"></script>`);
    await write(NEXT_JS, 'console.log("next");');
    const page = await get('/');
    assert.equal(decoded(page).toString(), `<script src="${NEXT_JS}"></script>`);
    // A size remembered from the earlier, longer page would show up here as a wrong length.
    assert.equal(Number(page.headers['content-length']), page.body.length);
    const script = await get(NEXT_JS);
    assert.equal(script.status, 200);
    assert.equal(decoded(script).toString(), 'console.log("next");');
  });
});

describe('acceptedEncodings', () => {
  // Each row is a header and the exact string wanted, so the order is checked too. A weight given
  // by name beats the star: "*, gzip;q=0" leaves br alone. A weight that is no number counts as 0,
  // so "br;q=abc" allows nothing.
  const table = [
    [undefined, ''],
    ['', ''],
    ['gzip, deflate, br, zstd', 'br, gzip'],
    ['GZIP', 'gzip'],
    ['deflate', ''],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.9, br;q=0.1', 'gzip, br'],
    ['gzip, br;q=1', 'br, gzip'],
    ['br;q=0.5, *', 'gzip, br'],
    ['gzip ; q=0 , br', 'br'],
    ['*', 'br, gzip'],
    ['*;q=0', ''],
    ['*, gzip;q=0', 'br'],
    ['identity', ''],
    ['br;q=abc', ''],
  ];
  for (const [header, want] of table) {
    // JSON.stringify keeps the first two titles apart: a missing header shows as undefined, an
    // empty one as a pair of quotes.
    it(`${JSON.stringify(header)} -> ${JSON.stringify(want)}`, () => {
      assert.equal(acceptedEncodings(header), want);
    });
  }
});
