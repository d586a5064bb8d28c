// The app's two icon fonts, cut to the glyphs it draws (assets/make-icon-fonts.mjs makes the
// fonts and iconGlyphMaps.json from @expo/vector-icons' own; rerun it to add an icon). The
// full fonts and glyph maps cost over half a megabyte for a dozen glyphs. The same TrueType
// files load through expo-font on every platform.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from './iconGlyphMaps.json';

export type MaterialIconName = keyof typeof glyphMaps.material;
export type FontAwesome5SolidName = keyof typeof glyphMaps.fontAwesome5Solid;

/** Material icons, drawn as @expo/vector-icons' MaterialIcons draws them. */
export const MaterialIcons = createIconSet(
  glyphMaps.material,
  'velmora-material-icons',
  require('../../../assets/fonts/MaterialIcons.ttf')
);

/** Font Awesome 5's solid style (its male and female signs). */
export const FontAwesome5Solid = createIconSet(
  glyphMaps.fontAwesome5Solid,
  'velmora-fa5-solid',
  require('../../../assets/fonts/FontAwesome5Solid.ttf')
);

/** Both icon fonts, as expo-font's `loadAsync` takes them. */
export const iconFonts = { ...MaterialIcons.font, ...FontAwesome5Solid.font };
