// The artwork the app ships and how the asset script writes it: every tone of the drawing
// kept in each platform's format, the web's copies looking as the PNGs do, and install icons
// a launcher can mask.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import {
  appleTouchIcon,
  channelLevels,
  encodeImage,
  homeScreenshot,
  webIcons,
} from './make-assets.mjs';

/**
 * Resolves against the folder above this test's own, so the paths hold whatever directory the
 * tests are started from.
 */
const project = (name) => fileURLToPath(new URL(`../${name}`, import.meta.url));

/**
 * Takes a file path or encoded bytes and gives the same shape as glow(). Dropping alpha leaves
 * three bytes a pixel, which the index arithmetic in the tests below relies on.
 */
async function pixels(input) {
  const { data, info } = await sharp(input)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, info };
}

/** A soft glow as the backdrop draws them: every tone from its rim to its centre. */
function glow(size = 128) {
  const data = Buffer.alloc(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // t runs from 1 at the centre to 0 at distance size / 2. The corners lie further out, so the
      // clamp keeps them at the rim's tone.
      const t = Math.max(0, 1 - Math.hypot(x - size / 2, y - size / 2) / (size / 2));
      const k = t * t * (3 - 2 * t);
      // The rim (k = 0) is 120, 30, 70 and the centre (k = 1) is 240, 180, 160. Counting both
      // ends, that allows 121, 151 and 91 levels, the numbers the refusal test below expects.
      data.set([120 + 120 * k, 30 + 150 * k, 70 + 90 * k].map(Math.round), (y * size + x) * 3);
    }
  }
  return { data, info: { width: size, height: size, channels: 3 } };
}

/**
 * Euclid's algorithm. gcd(0, v) is v, so a running result can start at 0; gcd(12, 8) goes through
 * gcd(8, 4) and gcd(4, 0) to 4.
 */
const gcd = (a, b) => (b ? gcd(b, a % b) : a);

describe('encodeImage', () => {
  it('writes the PNG with the drawing’s exact pixels', async () => {
    const drawing = glow();
    const { written } = await encodeImage({ file: 'glow.png' }, drawing);
    assert.deepEqual(
      written.map(({ file }) => file),
      ['glow.png']
    );
    // Compares decoded pixels, not file bytes, so a change in PNG compression alone does not fail
    // this.
    assert.ok((await pixels(written[0].bytes)).data.equals(drawing.data));
  });

  it('refuses a copy with fewer tones than the drawing', async () => {
    await assert.rejects(
      encodeImage({ file: 'glow.png', web: { gif: { colours: 16 } } }, glow()),
      /glow\.gif keeps 16\/16\/16 levels of the drawing's 121\/151\/91/
    );
  });
});

describe('shipped images', () => {
  for (const [png, web] of [
    ['assets/vmbgimage.png', 'assets/vmbgimage.webp'],
    ['assets/zqfeatured.png', 'assets/zqfeatured.webp'],
  ]) {
    it(`${png}: every tone kept, and ${web} looks the same`, async () => {
      const native = await pixels(project(png));
      // A PNG rounded to a coarser step (every value a multiple of 4) bands once darkened.
      for (let ch = 0; ch < 3; ch++) {
        let step = 0;
        for (let i = ch; i < native.data.length; i += 3) {
          // White is skipped because a coarse rounding clipped at 255 would hide itself: gcd(4,
          // 255) is 1, though every other value is a multiple of 4.
          if (native.data[i] !== 255) step = gcd(step, native.data[i]);
        }
        assert.equal(step, 1, `${png}: channel ${ch} only in steps of ${step}`);
      }

      const copy = await pixels(project(web));
      // The sizes must match first, since the loop below pairs bytes by index.
      assert.deepEqual(
        [copy.info.width, copy.info.height],
        [native.info.width, native.info.height]
      );
      const [nativeLevels, copyLevels] = [await channelLevels(native), await channelLevels(copy)];
      nativeLevels.forEach((n, ch) =>
        assert.ok(copyLevels[ch] >= n, `${web}: ${copyLevels} levels against ${nativeLevels}`)
      );
      // Sums the absolute differences of all channel bytes; the mean must stay under one level of
      // 255.
      let difference = 0;
      for (let i = 0; i < copy.data.length; i++)
        difference += Math.abs(copy.data[i] - native.data[i]);
      assert.ok(
        difference / copy.data.length < 1,
        `${web}: off by ${difference / copy.data.length}`
      );
    });
  }
});

describe('web install icons', () => {
  const manifest = JSON.parse(readFileSync(project('public/manifest.webmanifest'), 'utf8'));
  const accent = /pinkAccent: '(#[0-9a-f]{6})'/i.exec(
    readFileSync(project('src/theme.ts'), 'utf8')
  )[1];

  it('the manifest lists each icon at its size, in the splash’s pink', async () => {
    assert.equal(manifest.theme_color.toLowerCase(), accent.toLowerCase());
    assert.equal(manifest.background_color.toLowerCase(), accent.toLowerCase());
    // The comparison includes order, so the manifest must list its icons in the order of webIcons.
    assert.deepEqual(
      manifest.icons.map(({ src, sizes, purpose }) => [src, sizes, purpose]),
      webIcons.map(({ file, size, maskable }) => [
        `icons/${file}`,
        `${size}x${size}`,
        maskable ? 'maskable' : 'any',
      ])
    );
    for (const { src, sizes } of manifest.icons) {
      const { width, height } = await sharp(project(`public/${src}`)).metadata();
      assert.equal(`${width}x${height}`, sizes, src);
    }
  });

  it('the maskable icon draws nothing outside the safe zone but its pink', async () => {
    const { file, size } = webIcons.find(({ maskable }) => maskable);
    const { data } = await pixels(project(`public/icons/${file}`));
    // Offsets 1, 3 and 5 skip the # and start each hex pair: #ff8000 would give 255, 128, 0.
    const pink = [1, 3, 5].map((at) => parseInt(accent.slice(at, at + 2), 16));
    let outside = 0;
    let drawnInside = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const px = data.subarray((y * size + x) * 3, (y * size + x) * 3 + 3);
        // The largest difference in any one channel, so a shift in a single colour still counts.
        const off = Math.max(...pink.map((v, ch) => Math.abs(px[ch] - v)));
        // The safe zone: the circle of 40 % of the icon's size around its centre.
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > size * 0.4) {
          if (off > 2) outside++;
        } else if (off > 100) drawnInside++;
      }
    }
    assert.equal(outside, 0);
    // Without this a plain pink square would pass. At size 100, more than 500 pixels must differ
    // clearly from the pink.
    assert.ok(drawnInside > size * size * 0.05, 'the heart is drawn inside');
  });

  it('iOS’s home-screen icon is linked at its size and opaque (iOS fills transparency black)', async () => {
    const html = readFileSync(project('public/index.html'), 'utf8');
    // The pattern needs rel, sizes and href in this order. The leading slash stays out of the
    // second group, so link[2] can be joined to public/.
    const link = /<link rel="apple-touch-icon" sizes="(\d+x\d+)" href="\/([^"]+)"/.exec(html);
    assert.ok(link, 'index.html links an apple-touch-icon');
    const { size, file } = appleTouchIcon;
    assert.deepEqual(link.slice(1), [`${size}x${size}`, `icons/${file}`]);
    const { width, height, hasAlpha } = await sharp(project(`public/${link[2]}`)).metadata();
    assert.deepEqual([width, height, hasAlpha], [size, size, false]);
  });

  it('the manifest’s narrow screenshot is the home screen’s file, at the size it declares', async () => {
    const { width, height, scale, file } = homeScreenshot;
    // Requires exactly one screenshot with just these keys. Its label is compared with itself
    // here, so the next assertion checks that it is not empty.
    assert.deepEqual(manifest.screenshots, [
      {
        src: `screenshots/${file}`,
        sizes: `${width * scale}x${height * scale}`,
        type: 'image/webp',
        form_factor: 'narrow',
        label: manifest.screenshots[0]?.label,
      },
    ]);
    assert.ok(manifest.screenshots[0].label, 'a label for screen readers');
    const meta = await sharp(project(`public/${manifest.screenshots[0].src}`)).metadata();
    assert.deepEqual(
      [meta.format, `${meta.width}x${meta.height}`],
      ['webp', manifest.screenshots[0].sizes]
    );
  });
});
