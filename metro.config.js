const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const appSources = path.join(__dirname, 'src') + path.sep;
const paper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperShadow = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
const paperShadowSource = path.join('react-native-paper', 'src', 'styles', 'shadow.tsx');
const reanimatedLayout = path.join(
  'react-native-reanimated',
  'src',
  'layoutReanimation',
  'index.ts'
);

/**
 * Modules the builds take from the app instead, by who asks and the name asked for: the web
 * build's file, and Android's and iOS's where they leave the module out too (each platform's
 * stand-in beside the web one, as `.native`).
 */
const webStandIns = [
  // Paper's index keeps Avatar, Drawer, List and the whole MD2 palette in any bundle; the
  // app's own imports of Paper get the components it uses, from their own modules.
  {
    asks: (origin) => origin.startsWith(appSources),
    names: ['react-native-paper'],
    filePath: path.resolve(__dirname, 'src/webStandIns/paper.web.ts'),
    nativeFilePath: path.resolve(__dirname, 'src/webStandIns/paper.native.ts'),
  },
  // Paper's shadow helper reads one colour off `import * as MD2Colors`, which keeps the whole
  // MD2 palette; the stand-in re-exports that colour by name.
  {
    asks: (origin) => origin.endsWith(`${path.sep}${paperShadow}`),
    names: ['./themes/v2/colors'],
    filePath: path.resolve(__dirname, 'src/webStandIns/paperShadowColors.web.ts'),
  },
  // The same helper in Paper's sources, which Android and iOS resolve Paper to.
  {
    asks: (origin) => origin.endsWith(`${path.sep}${paperShadowSource}`),
    names: ['./themes/v2/colors'],
    nativeFilePath: path.resolve(__dirname, 'src/webStandIns/paperShadowColors.native.ts'),
  },
  // Paper loads its own icon set (MaterialCommunityIcons: a 180 KB glyph map and a 1.3 MB
  // font) for icons the app never asks it to draw; the app draws its icons with its own sets.
  // Paper tries each of these names in turn; Expo maps the last onto @expo/vector-icons.
  {
    asks: (origin) => origin.includes(paper),
    names: [
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
    filePath: path.resolve(__dirname, 'src/webStandIns/NoPaperIcon.web.tsx'),
    nativeFilePath: path.resolve(__dirname, 'src/webStandIns/NoPaperIcon.native.tsx'),
  },
  // Reanimated's index re-exports its layout-animation presets (some ninety classes, FadeIn
  // to ZoomOutRotate); the app passes none of them to a view. Android and iOS leave them out.
  {
    asks: (origin) => origin.endsWith(`${path.sep}${reanimatedLayout}`),
    names: ['./defaultAnimations'],
    nativeFilePath: path.resolve(__dirname, 'src/platform/noLayoutAnimations.native.ts'),
  },
];

/** Modules the web build replaces wherever they are imported from, by their own path. */
const webReplacements = [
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
    filePath: path.resolve(__dirname, 'src/webStandIns/stackInteractionManager.web.ts'),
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
    filePath: path.resolve(__dirname, 'src/platform/stackCardContent.web.tsx'),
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
    filePath: path.resolve(__dirname, 'src/webStandIns/NoAnimatedList.web.tsx'),
  })),
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = webStandIns.find(
    ({ asks, names }) => names.includes(moduleName) && asks(context.originModulePath)
  );
  const standInFile = platform === 'web' ? standIn?.filePath : standIn?.nativeFilePath;
  if (standInFile) return { type: 'sourceFile', filePath: standInFile };
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  const resolved = context.resolveRequest(context, moduleName, platform);
  const replacement =
    resolved.type === 'sourceFile' &&
    webReplacements.find(({ file }) => resolved.filePath.endsWith(`${path.sep}${file}`));
  return replacement ? { type: 'sourceFile', filePath: replacement.filePath } : resolved;
};

// Each module runs when it is first used rather than when the bundle starts. On the web about
// half of the start-up's script work moves out of the way of the splash's first frame; on
// Android and iOS, whose Hermes bytecode is read only where it runs, the ads, consent and
// later screens' modules stop running before the first frame (Expo leaves this off there).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Expo writes the EXPO_PUBLIC_ variables into the code it transforms, and Metro's cache is
// keyed on the files, not on the variables: without them in the key, a build made after
// changing one keeps the value of an earlier build.
const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...publicVariables].join('\n');

module.exports = config;
