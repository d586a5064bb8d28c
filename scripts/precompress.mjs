// Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of a web build,
// so the server (serve-web.mjs) sends the smallest copy the browser accepts without
// compressing anything per request. Build time can afford the slowest, densest settings.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Text and uncompressed binary formats. PNG, JPEG, WOFF2 and the like are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
]);

const ENCODINGS = [
  {
    suffix: '.br',
    compress: (bytes) =>
      brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { suffix: '.gz', compress: (bytes) => gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

async function compressOne(file) {
  const bytes = await readFile(file);
  const sizes = { file, raw: bytes.length };
  await Promise.all(
    ENCODINGS.map(async ({ suffix, compress }) => {
      const packed = await compress(bytes);
      // A copy that saves nothing would only cost the browser a decode: leave it out, and
      // drop one left by an earlier build of this folder.
      if (packed.length < bytes.length) {
        await writeFile(file + suffix, packed);
        sizes[suffix.slice(1)] = packed.length;
      } else {
        await rm(file + suffix, { force: true });
      }
    })
  );
  return sizes;
}

/**
 * Precompresses every compressible file under dir. Resolves with one entry per file:
 * { file, raw, br?, gz? } in bytes, a size missing where that copy was not worth writing.
 */
export async function precompress(dir) {
  const files = (await filesUnder(dir)).filter((file) =>
    COMPRESSIBLE.has(path.extname(file).toLowerCase())
  );
  return Promise.all(files.map(compressOne));
}
