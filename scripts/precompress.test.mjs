/*
 * Runs precompress over small builds written to a temporary directory and compares the directory's
 * listing, the copies' contents and the reported sizes with what is expected. The tests share one
 * directory, which layOut empties before filling, so each starts from its own files alone. The
 * second test runs precompress twice without emptying it in between, to see what a rebuild leaves
 * behind.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { precompress } from './precompress.mjs';

const text = (line) => line.repeat(200);

describe('precompress', () => {
  let dir;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'precompress-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  async function layOut(files) {
    await rm(dir, { recursive: true, force: true });
    for (const [name, body] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(dir, name)), { recursive: true });
      await writeFile(path.join(dir, name), body);
    }
  }

  // The recursive listing includes directories; keeping only names with a dot drops them, so
  // assets/Fonts goes and assets/Fonts/Icons.0123.ttf stays.
  const listing = async () =>
    (await readdir(dir, { recursive: true }))
      .map((name) => name.split(path.sep).join('/'))
      .filter((name) => name.includes('.'))
      .sort();

  it('writes both copies beside each compressible file, only where they save bytes', async () => {
    // The font and image files hold the same 5000 bytes, so only the extension can explain why the
    // .ttf gets copies and the others do not. data.JSON covers an extension in capitals, and
    // tiny.txt is a single byte, which no encoding can make smaller.
    await layOut({
      'index.html': text('<p>hi</p>'),
      '_expo/static/js/web/index-0123.js': text('let a = 1;\n'),
      'assets/Fonts/Icons.0123.ttf': Buffer.alloc(5000, 3),
      'assets/Fonts/Icons.0123.woff2': Buffer.alloc(5000, 3),
      'assets/logo.0123.png': Buffer.alloc(5000, 3),
      'data.JSON': text('{"a":1}'),
      'tiny.txt': 'a',
    });
    const sizes = await precompress(dir);

    assert.deepEqual(await listing(), [
      '_expo/static/js/web/index-0123.js',
      '_expo/static/js/web/index-0123.js.br',
      '_expo/static/js/web/index-0123.js.gz',
      'assets/Fonts/Icons.0123.ttf',
      'assets/Fonts/Icons.0123.ttf.br',
      'assets/Fonts/Icons.0123.ttf.gz',
      'assets/Fonts/Icons.0123.woff2',
      'assets/logo.0123.png',
      'data.JSON',
      'data.JSON.br',
      'data.JSON.gz',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'tiny.txt',
    ]);
    const js = path.join(dir, '_expo/static/js/web/index-0123.js');
    const original = await readFile(js);
    assert.deepEqual(zlib.brotliDecompressSync(await readFile(`${js}.br`)), original);
    assert.deepEqual(zlib.gunzipSync(await readFile(`${js}.gz`)), original);
    const entry = sizes.find((s) => s.file === js);
    assert.equal(entry.raw, original.length);
    // Also fails if either copy was not written, since comparing with an undefined size is false.
    assert.ok(entry.br < entry.gz && entry.gz < entry.raw, JSON.stringify(entry));
  });

  it('run again over a rebuilt file, leaves no stale copy and no copy of a copy', async () => {
    await layOut({ 'app.js': text('let a = 1;\n') });
    await precompress(dir);
    // The same name now holds something compression cannot shrink.
    await writeFile(path.join(dir, 'app.js'), randomBytes(4000));
    // This run must delete the .br and .gz left by the first, and must not take those copies as
    // input of their own.
    await precompress(dir);
    assert.deepEqual(await listing(), ['app.js']);
  });
});
