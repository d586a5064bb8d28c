// The modules the builds take from this folder instead of a library's own, in one table:
// metro.config.js resolves them for every build, and jest.config.js maps the native ones so
// the Android and iOS presets render what the phone builds ship.
const path = require('path');

const standIn = (name) => path.join(__dirname, name);
const appSources = path.resolve(__dirname, '..') + path.sep;
const paper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const reanimatedLayout = path.join(
  'react-native-reanimated',
  'src',
  'layoutReanimation',
  'index.ts'
);

/**
 * By who asks and the name asked for (`from`: the library files that ask for it, which
 * scripts/web-bundle.test.mjs checks still exist and still name it): the web build's file (`filePath`), and Android's and
 * iOS's where they leave the module out too (`nativeFilePath`). A test runner, which cannot
 * tell who asks, maps by the name alone: each name here is asked for by that one importer.
 */
const byName = [
  // Paper's index keeps Avatar, Drawer, List and the whole MD2 palette in any bundle; the
  // app's own imports of Paper get the components it uses, from their own modules.
  {
    asks: (origin) => origin.startsWith(appSources),
    names: ['react-native-paper'],
    filePath: standIn('paper.web.ts'),
    nativeFilePath: standIn('paper.native.ts'),
  },
  // Paper loads its own icon set (MaterialCommunityIcons: a 180 KB glyph map and a 1.3 MB
  // font) for icons the app never asks it to draw; the app draws its icons with its own sets.
  // Paper tries each of these names in turn; Expo maps the last onto @expo/vector-icons.
  {
    from: [
      path.join('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'),
      path.join('react-native-paper', 'src', 'components', 'MaterialCommunityIcon.tsx'),
    ],
    asks: (origin) => origin.includes(paper),
    names: [
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
    filePath: standIn('NoPaperIcon.web.tsx'),
    nativeFilePath: standIn('NoPaperIcon.native.tsx'),
  },
  // Reanimated's index re-exports its layout-animation presets (some ninety classes, FadeIn
  // to ZoomOutRotate); the app passes none of them to a view. Android and iOS leave them out.
  {
    from: [reanimatedLayout],
    asks: (origin) => origin.endsWith(`${path.sep}${reanimatedLayout}`),
    names: ['./defaultAnimations'],
    nativeFilePath: standIn('noLayoutAnimations.native.ts'),
  },
];

/** Modules the web build replaces wherever they are imported from, by their own path. */
const webByPath = [
  // The stack reads InteractionManager off `import * as ReactNative`, which keeps every export
  // of react-native-web in the bundle; the stand-in imports it by name.
  {
    file: path.join(
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'InteractionManager.js'
    ),
    filePath: standIn('stackInteractionManager.web.ts'),
  },
  // The stack's card measures the document's body when it mounts, a forced layout inside the
  // tap that pushes a page; the stand-in is a plain clipped box that fills the stack.
  {
    file: path.join(
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'Stack',
      'CardContent.js'
    ),
    filePath: standIn('stackCardContent.web.tsx'),
  },
  // Animated makes an animated FlatList and SectionList when it loads, which keeps every list
  // of react-native-web (VirtualizedList and its helpers) in the bundle; the app draws no list.
  ...['AnimatedFlatList.js', 'AnimatedSectionList.js'].map((name) => ({
    file: path.join(
      'react-native-web',
      'dist',
      'vendor',
      'react-native',
      'Animated',
      'components',
      name
    ),
    filePath: standIn('NoAnimatedList.web.tsx'),
  })),
];

module.exports = { byName, webByPath };
