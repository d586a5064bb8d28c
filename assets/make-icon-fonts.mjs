/**
 * Cuts the two icon fonts down to the glyphs the app draws:
 *   - assets/fonts/MaterialIcons.ttf: the Material icons of the app bars, the menu, the share
 *     button and the interstitial's close button;
 *   - assets/fonts/FontAwesome5Solid.ttf: the male and female signs of the name fields.
 * and writes src/platform/device/iconGlyphMaps.json, the name -> code point map of what was kept.
 * Both come from @expo/vector-icons' own fonts and glyph maps, so the glyphs and their code
 * points stay exactly those of the full fonts.
 *
 * Run from the project root after adding an icon here or upgrading @expo/vector-icons:
 *   node assets/make-icon-fonts.mjs
 *
 * The fonts stay TrueType (not WOFF2): the same files serve the web build and expo-font on
 * Android and iOS. Subsetting is harfbuzz's (the subset-font package, WebAssembly).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons'
);

/** Every icon the app draws, by the name @expo/vector-icons gives it. */
const SETS = {
  material: {
    font: 'Fonts/MaterialIcons.ttf',
    glyphMap: 'glyphmaps/MaterialIcons.json',
    out: 'assets/fonts/MaterialIcons.ttf',
    names: [
      'android',
      'arrow-back',
      'close',
      'exit-to-app',
      'info',
      'more-vert',
      'privacy-tip',
      'settings',
      'share',
      'star',
    ],
  },
  fontAwesome5Solid: {
    font: 'Fonts/FontAwesome5_Solid.ttf',
    glyphMap: 'glyphmaps/FontAwesome5Free.json',
    // Solid is the style that has these two (FontAwesome5Free_meta.json lists it).
    out: 'assets/fonts/FontAwesome5Solid.ttf',
    names: ['female', 'male'],
  },
};

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The kept part of a glyph map, failing on a name the set does not have. */
function cutGlyphMap(fullMap, names) {
  const cut = {};
  for (const name of names) {
    const code = fullMap[name];
    if (typeof code !== 'number') throw new Error(`no icon named "${name}"`);
    cut[name] = code;
  }
  return cut;
}

const maps = {};
for (const [set, { font, glyphMap, out, names }] of Object.entries(SETS)) {
  const full = readJson(join(VENDOR, glyphMap));
  if (set === 'fontAwesome5Solid') {
    const solid = readJson(join(VENDOR, 'glyphmaps/FontAwesome5Free_meta.json')).solid;
    const missing = names.filter((name) => !solid.includes(name));
    if (missing.length) throw new Error(`not in Font Awesome 5 solid: ${missing.join(', ')}`);
  }
  const cut = cutGlyphMap(full, names);
  const source = readFileSync(join(VENDOR, font));
  const text = Object.values(cut)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const subset = await subsetFont(source, text, {
    targetFormat: 'sfnt',
    // Material Icons also draws icons from ligatures of their names ("close"); the app asks by
    // code point only, so the substitution tables go.
    keepFeatures: [],
  });
  mkdirSync(dirname(join(ROOT, out)), { recursive: true });
  writeFileSync(join(ROOT, out), subset);
  maps[set] = cut;
  console.log(
    `wrote ${out} (${names.length} glyphs, ${subset.length} bytes, from ${source.length})`
  );
}
const mapFile = 'src/platform/device/iconGlyphMaps.json';
writeFileSync(join(ROOT, mapFile), `${JSON.stringify(maps, null, 2)}\n`);
console.log(`wrote ${mapFile}`);
