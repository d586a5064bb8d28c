// Serves the web build (dist/, made by scripts/build-web.mjs) on the loopback interface,
// as a production host would: sirv sends the brotli or gzip copy the build wrote beside each
// file that the browser prefers; content-hashed files are cached for a year, everything
// else is revalidated; any address that is not a file of the build gets the app.
//
//   node scripts/serve-web.mjs [--port N] [--dir PATH]
//
// PORT=N works too; 0 picks a free port. The default folder is dist/.
//
// The e2e runner and the benchmarks import startServer() so the browser hits exactly what
// this script serves.
import { existsSync, readdirSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sirv from 'sirv';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8081;

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Scripts, connections, images and fonts from the app's own origin only. react-native-web
 * writes its styles inline. Script sinks take only what the page's one Trusted Types policy
 * (scripts/launch/scriptUrlPolicy.js) lets through: the build's own scripts. public/index.html
 * carries this policy in a meta tag, so the exported build keeps it on any host; the two must
 * stay equal (e2e/security.spec.mjs).
 */
export const pagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "require-trusted-types-for 'script'",
  'trusted-types default',
].join('; ');

/** No page may frame the app: a directive only a header can carry (a meta tag's is ignored). */
export const contentSecurityPolicy = `${pagePolicy}; frame-ancestors 'none'`;

/**
 * The powerful features the app never uses, turned off for it and anything it could embed.
 * It keeps the two it does use, at their default (its own origin): the share sheet
 * (web-share) and writing the shared line to the clipboard (clipboard-write).
 */
export const permissionsPolicy = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'identity-credentials-get',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'window-management',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

/**
 * Every response gets these. This is the one place to add page-wide headers; a host other
 * than this server must send the same (docs/web-hosting.md).
 *   - No referrer: the app asks nothing of another origin, and the store and the privacy
 *     page it opens need not learn which page sent the visitor (same-origin requests lose
 *     nothing: this server reads no Referer).
 *   - Opener isolation: a page the app opens, or one that opened it, gets no handle on it.
 */
export const securityHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': contentSecurityPolicy,
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': permissionsPolicy,
  'Cross-Origin-Opener-Policy': 'same-origin',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Expo names what it bundles and copies from the project after its content: the bundles
 * under _expo/static/ ("index-<md5>.js") and the assets under assets/ ("logo.<md5>.png",
 * "icon.<md5>@2x.png"). A new build of such a file is a new name, so it can be cached for
 * good. index.html and what comes from public/ keep their names and must be revalidated.
 */
export function isContentHashed(pathname) {
  return /^\/(?:_expo\/static|assets)\/(?:[^/]+\/)*[^/]*[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/.test(
    pathname
  );
}

/**
 * The encodings of ours that an Accept-Encoding header allows, the browser's preferred first
 * ("br, gzip"; brotli first where both weigh the same, as it packs smaller). sirv only looks
 * for the words in the header, so "gzip;q=0" (gzip refused) would get gzip, and it always
 * tries brotli first.
 */
export function acceptedEncodings(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  return ['br', 'gzip']
    .filter((name) => weight(name) > 0)
    .sort((a, b) => weight(b) - weight(a))
    .join(', ');
}

/**
 * Whether a missing file is one of the export's own: Expo writes its bundles under _expo/
 * and the files it copies under assets/, each named after its content. A page from an older
 * build asks for them by name and must get a 404, never the app in place of a script. Any
 * other address is the app's, with a dot in it or not ("/share/john.doe", "/result.").
 */
export function isExportFile(pathname) {
  return /^\/(?:_expo|assets)\/(?:[^/]*\/)*[^/]*\.[^/]*$/.test(pathname);
}

/**
 * The path of a request target: origin-form ("/about?x") as it is, absolute-form
 * ("http://host:8081/about?x", which HTTP/1.1 servers must accept) without its scheme and
 * host. Undefined for anything else ("*", "about").
 */
export function targetPath(target = '/') {
  const rest = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*(.*)$/i.exec(target)?.[1] ?? target;
  const pathname = rest.split(/[?#]/)[0];
  if (pathname === '' && rest !== target) return '/';
  return pathname.startsWith('/') ? pathname : undefined;
}

const ETAG = /(?:W\/)?"[^"]*"/g;

/**
 * Whether the browser's copy is current (RFC 9110, 13.1): If-None-Match (any tag of a list,
 * weakly compared, or "*") decides when it is sent; If-Modified-Since only without it.
 * sirv compares If-None-Match as one string and ignores If-Modified-Since.
 */
export function isFresh(headers, { etag, lastModified }) {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    if (noneMatch.trim() === '*') return true;
    const opaque = (tag) => tag.replace(/^W\//, '');
    return (noneMatch.match(ETAG) ?? []).some((tag) => opaque(tag) === opaque(etag));
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  // Last-Modified is sent in whole seconds.
  return !Number.isNaN(since) && Math.floor(lastModified / 1000) * 1000 <= since;
}

/** The request's path as sirv matches it: decoded where it can be, else as sent. */
function decodedPath(pathname) {
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}

function sendText(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text + '\n');
}

/**
 * The build's files as sirv serves them (read once, at start; dotfiles left out but
 * .well-known), by address, with what their validators are made of.
 */
function listFiles(root) {
  const files = new Map();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const name = path.relative(root, path.join(entry.parentPath ?? entry.path, entry.name));
    if (/(?:^|[\\/])\.(?!well-known[\\/])/.test(name)) continue;
    const { size, mtimeMs } = statSync(path.join(root, name));
    files.set('/' + name.normalize().replace(/\\+/g, '/'), { size, mtimeMs });
  }
  return files;
}

function createHandler(root) {
  const files = listFiles(root);
  const notFound = (_req, res) => {
    res.setHeader('Cache-Control', REVALIDATE);
    sendText(res, 404, 'Not found');
  };
  // dev: false reads the folder's list of files once, at start, and serves only those, so
  // no address can reach outside the folder. Which file, which copy and whether the
  // browser's is current are decided here; sirv sends it.
  const serveFiles = sirv(root, {
    dev: false,
    etag: false,
    brotli: true,
    gzip: true,
    setHeaders(res, pathname) {
      // Ours name the charset.
      const type = contentTypes[path.extname(pathname).toLowerCase()];
      if (type) res.setHeader('Content-Type', type);
    },
    onNoMatch: notFound,
  });

  return function handle(req, res) {
    // Set before anything is answered, so 304s carry them too.
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const pathname = targetPath(req.url);
    if (pathname === undefined) {
      sendText(res, 400, 'Bad request');
      return;
    }
    const filePath = decodedPath(pathname);
    // The .br and .gz copies stand in for their file; asked for by name, sirv would send
    // them as that file with their encoding, whatever the browser accepts.
    if (/\.(?:br|gz)$/.test(filePath) || (!files.has(filePath) && isExportFile(filePath))) {
      notFound(req, res);
      return;
    }
    const file = files.has(filePath) ? filePath : '/index.html';
    const suffixes = { br: '.br', gzip: '.gz' };
    const encoding = acceptedEncodings(req.headers['accept-encoding'])
      .split(', ')
      .find((name) => name && files.has(file + suffixes[name]));
    const copy = files.get(encoding ? file + suffixes[encoding] : file);
    if (!copy) {
      notFound(req, res);
      return;
    }
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Cache-Control', isContentHashed(file) ? IMMUTABLE : REVALIDATE);
    // Each copy is its own representation, with its own tag.
    const validators = {
      etag: `W/"${copy.size}-${Math.floor(copy.mtimeMs)}"`,
      lastModified: copy.mtimeMs,
    };
    res.setHeader('ETag', validators.etag);
    if (isFresh(req.headers, validators)) {
      res.writeHead(304);
      res.end();
      return;
    }
    // sirv finds exactly this file and copy. It reads Range loosely ("bytes=0-0" gets the
    // whole file, "bytes=5-2" throws) and nothing here needs part of a file: the whole of it.
    req.url = encodeURI(file);
    req.headers['accept-encoding'] = encoding ?? '';
    delete req.headers.range;
    serveFiles(req, res);
  };
}

/**
 * Starts serving dir. Resolves once listening with the base URL (trailing
 * slash) and a close() that also drops idle keep-alive connections.
 */
export async function startServer({ dir, port = DEFAULT_PORT } = {}) {
  const root = path.resolve(dir ?? defaultDist());
  const server = http.createServer(createHandler(root));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: actualPort } = server.address();
  return {
    url: `http://${HOST}:${actualPort}/`,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function defaultDist() {
  return fileURLToPath(new URL('../dist/', import.meta.url));
}

function argValue(argv, name) {
  const inline = argv.find((a) => a.startsWith(`${name}=`));
  if (inline) return inline.slice(name.length + 1);
  const i = argv.indexOf(name);
  return i === -1 ? undefined : argv[i + 1];
}

export function parsePort(argv, env) {
  const raw = argValue(argv, '--port') ?? env.PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const n = Number(raw);
  if (!/^\d+$/.test(raw) || n > 65535) {
    throw new Error(`Invalid port: ${raw}`);
  }
  return n;
}

async function main() {
  const argv = process.argv.slice(2);
  const port = parsePort(argv, process.env);
  const dirArg = argValue(argv, '--dir');
  const dir = dirArg ? path.resolve(dirArg) : defaultDist();
  if (!existsSync(path.join(dir, 'index.html'))) {
    console.error(`No web build at ${dir}. Run: node scripts/build-web.mjs`);
    process.exit(1);
  }
  if (!existsSync(path.join(dir, 'index.html.br'))) {
    console.warn('This build is not precompressed: build it with node scripts/build-web.mjs.');
  }
  const { url, close } = await startServer({ dir, port });
  console.log(`Velmora is running at ${url}`);
  const stop = () => close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err.message ?? err);
    process.exit(1);
  });
}
