// Serves the web build (dist/, made by scripts/build-web.mjs) on the loopback interface,
// as a production host would: it sends the brotli or gzip copy the build wrote beside each
// file that the browser prefers; content-hashed files are cached for a year, everything
// else is revalidated; any address that is not a file of the build gets the app. The folder
// is read as it is at each request: rebuilding into it needs no restart.
//
//   node scripts/serve-web.mjs [--port N] [--dir PATH]
//
// PORT=N works too; 0 picks a free port. The default folder is dist/.
//
// The e2e runner and the benchmarks import startServer() so the browser hits exactly what
// this script serves.
import { existsSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8081;

export const contentTypes = {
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
 * ("br, gzip"; brotli first where both weigh the same, as it packs smaller). Looking only
 * for the words in the header would give "gzip;q=0" (gzip refused) gzip.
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

/** The request's path as the folder is searched for it: decoded where it can be, else as sent. */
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
 * The file of the folder at an address, opened, or null where there is none. Looked up on
 * every request, so a folder rebuilt in place is served as it is now; and opened before
 * anything is answered, so a file deleted after this is still read whole from its handle.
 * Dotfiles are not the site's (.well-known is), and nothing outside the folder is, through
 * a symbolic link either.
 */
async function openFile(root, address) {
  const segments = address.split('/');
  if (address.includes('\0') || segments.some((s) => s.startsWith('.') && s !== '.well-known')) {
    return null;
  }
  let handle;
  try {
    const inside = await realpath(root);
    const real = await realpath(path.join(root, address));
    if (!real.startsWith(inside + path.sep)) return null;
    handle = await open(real, 'r');
    const stats = await handle.stat();
    if (!stats.isFile()) throw new Error('not a file');
    return { handle, size: stats.size, mtimeMs: stats.mtimeMs };
  } catch {
    await handle?.close().catch(() => {});
    return null;
  }
}

function closeFile(file) {
  file?.handle.close().catch(() => {});
}

/** Sends an opened file whole; a read that fails midway cuts the response, nothing more. */
function sendFile(req, res, file, headers) {
  res.writeHead(200, { ...headers, 'Content-Length': file.size });
  if (req.method === 'HEAD') {
    closeFile(file);
    res.end();
    return;
  }
  pipeline(file.handle.createReadStream(), res, () => {});
}

function createHandler(root) {
  const notFound = (res) => {
    res.setHeader('Cache-Control', REVALIDATE);
    sendText(res, 404, 'Not found');
  };
  const suffixes = { br: '.br', gzip: '.gz' };

  return async function handle(req, res) {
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
    // The .br and .gz copies stand in for their file; asked for by name they would be sent
    // as that file with their encoding, whatever the browser accepts.
    if (/\.(?:br|gz)$/.test(filePath)) {
      notFound(res);
      return;
    }
    let file = filePath;
    let original = await openFile(root, file);
    if (!original) {
      if (isExportFile(filePath)) {
        notFound(res);
        return;
      }
      file = '/index.html';
      original = await openFile(root, file);
    }
    if (!original) {
      // No page either: a folder in the middle of a rebuild.
      notFound(res);
      return;
    }
    let copy = original;
    let encoding;
    for (const name of acceptedEncodings(req.headers['accept-encoding']).split(', ')) {
      const compressed = name ? await openFile(root, file + suffixes[name]) : null;
      if (compressed) {
        closeFile(original);
        [copy, encoding] = [compressed, name];
        break;
      }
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
      closeFile(copy);
      res.writeHead(304);
      res.end();
      return;
    }
    // Ranges are not served: nothing here needs part of a file, so the whole of it.
    sendFile(req, res, copy, {
      'Content-Type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Last-Modified': new Date(copy.mtimeMs).toUTCString(),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
  };
}

/**
 * Starts serving dir. Resolves once listening with the base URL (trailing
 * slash) and a close() that also drops idle keep-alive connections.
 */
export async function startServer({ dir, port = DEFAULT_PORT } = {}) {
  const root = path.resolve(dir ?? defaultDist());
  const handle = createHandler(root);
  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendText(res, 500, 'Server error');
      else res.destroy();
    });
  });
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
