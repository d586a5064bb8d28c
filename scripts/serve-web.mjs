// Serves the exported web build (dist/) on the loopback interface.
//
//   node scripts/serve-web.mjs [--port N] [--dir PATH]
//
// PORT=N works too; 0 picks a free port. The default folder is dist/.
//
// The e2e runner imports startServer() so the browser tests hit exactly what
// this script serves.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

export function contentTypeFor(filePath) {
  return contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Maps a raw request path ("/assets/a%20b.png") onto a file inside root.
 * Returns null when the path can't be decoded or would land outside root.
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.join(root, decoded.replace(/\\/g, '/'));
  const rel = path.relative(root, target);
  if (rel === '..' || rel.startsWith('..' + path.sep) || path.isAbsolute(rel)) return null;
  return target;
}

async function fileAt(filePath) {
  try {
    const info = await stat(filePath);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function send(res, status, headers, body) {
  res.writeHead(status, { ...securityHeaders, ...headers });
  res.end(body);
}

function sendText(res, status, text) {
  send(res, status, { 'Content-Type': 'text/plain; charset=utf-8' }, text + '\n');
}

function createHandler(root) {
  const indexFile = path.join(root, 'index.html');

  return async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      return;
    }

    // Work on the raw path: URL parsing would quietly fold "/../" away, and we
    // want to refuse those outright rather than serve something else.
    const pathname = (req.url ?? '/').split(/[?#]/)[0];
    if (!pathname.startsWith('/')) {
      sendText(res, 400, 'Bad request');
      return;
    }
    const target = resolveInside(root, pathname);
    if (target === null) {
      sendText(res, 403, 'Forbidden');
      return;
    }

    let filePath = target;
    let info = await fileAt(filePath);
    if (!info && (await stat(filePath).catch(() => null))?.isDirectory()) {
      filePath = path.join(filePath, 'index.html');
      info = await fileAt(filePath);
    }
    // Client-side routes ("/result") have no extension; hand them the app shell.
    // A missing asset ("/missing.js") is a real 404.
    if (!info && path.extname(pathname) === '') {
      filePath = indexFile;
      info = await fileAt(filePath);
    }
    if (!info) {
      sendText(res, 404, 'Not found');
      return;
    }

    const isHtml = filePath.endsWith('.html');
    res.writeHead(200, {
      ...securityHeaders,
      'Content-Type': contentTypeFor(filePath),
      'Content-Length': info.size,
      'Cache-Control': isHtml ? 'no-cache' : 'public, max-age=3600',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(filePath)
      .on('error', () => res.destroy())
      .pipe(res);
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
  if (!(await fileAt(path.join(dir, 'index.html')))) {
    console.error(`No web build at ${dir}. Run: npx expo export --platform web`);
    process.exit(1);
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
