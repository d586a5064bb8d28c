// The build as the browser gets it from our server: every file it holds, in the encoding
// the browser accepts, cached for good only where Expo named it after its content; and the
// app at any address, malformed ones too.
import { existsSync } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from './fixtures.mjs';

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));

/** The build's own files ("/assets/..."), without the compressed copies beside them. */
async function builtFiles() {
  const names = await readdir(distDir, { recursive: true });
  const files = [];
  for (const name of names) {
    if (/\.(?:br|gz)$/.test(name) || !(await stat(path.join(distDir, name))).isFile()) continue;
    files.push({
      urlPath: '/' + name.split(path.sep).join('/'),
      size: (await stat(path.join(distDir, name))).size,
      brotli: existsSync(path.join(distDir, `${name}.br`)),
    });
  }
  return files;
}

test('every file of the build reaches the browser whole, brotli where it pays', async ({
  page,
  assert,
}) => {
  const files = await builtFiles();
  assert.ok(files.some((f) => f.urlPath.startsWith('/_expo/static/js/')));
  // What the export writes that pays for compression is compressed: its script,
  // page, fonts and the worker copied from public/.
  for (const kind of [/\.js$/, /\.html$/, /\.ttf$/]) {
    assert.ok(
      files.filter((f) => kind.test(f.urlPath)).every((f) => f.brotli),
      `${kind}`
    );
  }
  await page.goto('/?ads=fail');

  const served = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(async (urlPath) => {
          // With Playwright's request routing on, Chromium fails a fetch of the bare
          // "/favicon.ico" whatever the server sends; a query, which we ignore, avoids it.
          const response = await fetch(`${encodeURI(urlPath)}?e2e`, { cache: 'no-store' });
          return {
            urlPath,
            status: response.status,
            encoding: response.headers.get('content-encoding'),
            cache: response.headers.get('cache-control'),
            size: (await response.arrayBuffer()).byteLength,
          };
        })
      ),
    files.map((f) => f.urlPath)
  );

  for (const [i, file] of files.entries()) {
    const got = served[i];
    assert.equal(got.status, 200, file.urlPath);
    assert.equal(got.size, file.size, file.urlPath);
    assert.equal(got.encoding, file.brotli ? 'br' : null, file.urlPath);
    // Expo puts a content hash in every name under these two; the rest keep their names.
    const hashed = /^\/(?:_expo\/static|assets)\//.test(file.urlPath);
    assert.equal(
      got.cache,
      hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      file.urlPath
    );
  }
});

test('a malformed address opens the app at its start', async ({ page, assert }) => {
  for (const address of ['/%', '/Ann%E0%A4%A', '/about/%zz']) {
    const response = await page.goto(`${address}?ads=fail`);
    assert.equal(response.status(), 200, address);
    await page.getByTestId('splash-column').waitFor();
  }
});
