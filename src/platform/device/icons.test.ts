/*
 * Checks the cut icon fonts against the glyph maps the app draws from. For each set, one test
 * compares the map's code points with those in the installed package, and the other parses the
 * font's binary character map to prove that each code point leads to a glyph of its own.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import glyphMaps from './iconGlyphMaps.json';

// The cut fonts and their glyph map are made together by assets/make-icon-fonts.mjs; a hand
// edit of either, or an @expo/vector-icons upgrade without a rerun, puts them out of step.

const root = path.join(__dirname, '../../..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
);
const sets = [
  ['material', 'MaterialIcons.ttf', 'glyphmaps/MaterialIcons.json'],
  ['fontAwesome5Solid', 'FontAwesome5Solid.ttf', 'glyphmaps/FontAwesome5Free.json'],
] as const;

/** The glyph id the font's format 4 cmap subtable gives each code point (0: none). */
function glyphIds(font: Buffer, codePoints: number[]): number[] {
  // The table count sits at byte 4; from byte 12 come 16-byte records, each with its tag first and
  // the table's offset 8 bytes in.
  const tableCount = font.readUInt16BE(4);
  const tableOffset = (tag: string) => {
    for (let i = 0; i < tableCount; i++) {
      const at = 12 + 16 * i;
      if (font.toString('ascii', at, at + 4) === tag) return font.readUInt32BE(at + 8);
    }
    throw new Error(`no ${tag} table`);
  };
  const cmap = tableOffset('cmap');
  // Encoding records are 8 bytes long and start 4 bytes into cmap; the offset in each record's
  // second half counts from the start of cmap, not of the file.
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    // The field holds twice the segment count.
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // Two padding bytes follow the end codes. With 3 segments, ends begin at sub + 14, starts at
    // sub + 22, deltas at sub + 28 and range offsets at sub + 34.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    return codePoints.map((code) => {
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        if (code < start || code > font.readUInt16BE(ends + 2 * s)) continue;
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
        // Glyph ids wrap at 65536: code 0xE000 with delta 0x2001 sums to 0x10001, which the mask
        // turns into glyph 1.
        if (rangeOffset === 0) return (code + delta) & 0xffff;
        // The range offset is counted in bytes from its own slot, so the address starts at that
        // slot and moves 2 bytes per code past the segment's start.
        const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - start);
        const id = font.readUInt16BE(at);
        // Zero means no glyph and must stay zero; adding the delta would make it look like a real
        // one.
        return id === 0 ? 0 : (id + delta) & 0xffff;
      }
      return 0;
    });
  }
  throw new Error('no format 4 cmap');
}

describe.each(sets)('the %s icon font', (set, fontFile, sourceMap) => {
  const cut: Record<string, number> = glyphMaps[set];
  const names = Object.keys(cut);

  it('keeps the code points @expo/vector-icons gives each name', () => {
    const source = JSON.parse(readFileSync(path.join(vendor, sourceMap), 'utf8'));
    expect(names.length).toBeGreaterThan(0);
    // Only the names in the cut map are looked up; one the package no longer has comes back
    // undefined and fails the comparison.
    expect(Object.fromEntries(names.map((name) => [name, source[name]]))).toEqual(cut);
  });

  it('has a distinct glyph for every name in its map', () => {
    const font = readFileSync(path.join(root, 'assets/fonts', fontFile));
    const ids = glyphIds(font, Object.values(cut));
    expect(ids.every((id) => id > 0)).toBe(true);
    // Also fails when two names share a code point, since both then give the same id.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
