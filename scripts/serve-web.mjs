// Serves the web build (dist/, made by scripts/build-web.mjs) on the loopback interface,
// as a production host would: sirv sends the brotli or gzip copy the build wrote beside each
// file when the browser accepts it; content-hashed files are cached for a year, everything
// else is revalidated; any address that is not a file gets the app.
//
//   node scripts/serve-web.mjs [--port N] [--dir PATH]
//
// PORT=N works too; 0 picks a free port. The default folder is dist/.
//
// The e2e runner and the benchmarks import startServer() so the browser hits exactly what
// this script serves.
import { existsSync } from 'node:fs';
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
 * writes its styles inline. public/index.html carries the same policy in a meta tag, so the
 * exported build keeps it on any host; the two must stay equal (e2e/security.e2e.mjs).
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

// Every response gets these. This is the one place to add page-wide headers.
export const securityHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': contentSecurityPolicy,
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
 * The encodings of ours that an Accept-Encoding header allows, best first ("br, gzip").
 * sirv only looks for the words in the header, so "gzip;q=0" (gzip refused) would get gzip.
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
  const allows = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return ['br', 'gzip'].filter(allows).join(', ');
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

function createHandler(root) {
  const notFound = (_req, res) => {
    res.setHeader('Cache-Control', REVALIDATE);
    sendText(res, 404, 'Not found');
  };
  // dev: false reads the folder's list of files once, at start, and serves only those, so
  // no address can reach outside the folder. single: an address without a file gets
  // index.html, except one that names a file ("/missing.js", which ignores keeps a 404).
  const serveFiles = sirv(root, {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    single: true,
    ignores: [String.raw`[^/]\.[^/]*$`],
    setHeaders(res, pathname) {
      // Ours name the charset. Only for a file asked for by its name: the app shell keeps
      // sirv's text/html.
      const type = contentTypes[path.extname(pathname).toLowerCase()];
      if (type) res.setHeader('Content-Type', type);
    },
    onNoMatch: notFound,
  });

  return function handle(req, res) {
    // Set before sirv runs, so its 304 answers carry them too.
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const pathname = (req.url ?? '/').split(/[?#]/)[0];
    if (!pathname.startsWith('/')) {
      sendText(res, 400, 'Bad request');
      return;
    }
    const filePath = decodedPath(pathname);
    // The .br and .gz copies stand in for their file; asked for by name, sirv would send
    // them as that file with their encoding, whatever the browser accepts.
    if (/\.(?:br|gz)$/.test(filePath)) {
      notFound(req, res);
      return;
    }
    req.headers['accept-encoding'] = acceptedEncodings(req.headers['accept-encoding']);
    // sirv reads Range loosely ("bytes=0-0" gets the whole file, "bytes=5-2" throws) and
    // nothing here needs part of a file: answer every request with the whole of it.
    delete req.headers.range;
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Cache-Control', isContentHashed(filePath) ? IMMUTABLE : REVALIDATE);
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
