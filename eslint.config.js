const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const testingLibrary = require('eslint-plugin-testing-library');

// Platform libraries are reached only through the wrappers in src/platform.
const platformOnly = {
  paths: [
    { name: 'react-native-google-mobile-ads', message: 'Use the ad service in src/platform.' },
    { name: 'expo-intent-launcher', message: 'Use the link opener in src/platform.' },
    { name: 'expo-screen-orientation', message: 'Use the orientation lock in src/platform.' },
    { name: 'expo-clipboard', message: 'Use the share service in src/platform.' },
    {
      name: 'react-native',
      importNames: ['Linking', 'Share', 'BackHandler'],
      message: 'Use the wrappers in src/platform.',
    },
  ],
};

/**
 * Each folder of src/platform is used through its index: `@/platform/device`, never
 * `@/platform/device/share`. The web's local ads have an index of their own
 * (`@/platform/ads/local`). Inside a folder, modules reach each other by `./`. Tests replace a
 * service with `jest.mock('@/platform/<folder>/<module>')`, a string this rule does not read:
 * the index re-exports that module, so every importer gets the stand-in.
 */
const platformIndexOnly = {
  regex: '(^|/)platform/(?!ads/local$)[^/]+/',
  message: 'Import a platform service through its folder index (@/platform/<folder>).',
};

// The widget folders likewise: `@/widget/buttons`, never `@/widget/buttons/PillButton`. The
// modules the app's design names at the widget root (`cSizedbox`, `custompopup_menu`) and the
// plain `Gap` beside them are imported as they are.
const widgetIndexOnly = {
  regex: '(^|/)widget/[^/]+/',
  message: 'Import a widget through its folder index (@/widget/<folder>).',
};

// Across folders the house imports by `@/`; `./` stays for a module's neighbours. (Jest's
// stand-ins in the root __mocks__ have no alias.)
const noParentImports = {
  regex: '^\\.\\./(?!.*__mocks__/)',
  message: 'Import from another folder by @/ (see tsconfig.json).',
};

// Colours come from src/theme.ts: no hex, rgb() or hsl() string anywhere else.
const colourPattern = '/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|hsl)a?\\(/';
const noColourLiterals = [
  `Literal[value=${colourPattern}]`,
  `TemplateElement[value.raw=${colourPattern}]`,
].map((selector) => ({ selector, message: 'Take colours (and shadows) from src/theme.ts.' }));

/**
 * One-way layers: main -> AppNavigator -> screens -> widget -> AdmobManager -> platform -> theme.
 * Each layer under src/ imports only from itself and from the paths listed for it;
 * `navigation.ts` (route types, no code) is there for the screens and widgets that navigate.
 * Anything not listed is refused, so a new top-level file or folder has no place until it is
 * given one here. main.tsx and its start-up helpers sit on top and may import any layer.
 */
const layerImports = {
  'AppNavigator.tsx': [
    'screens',
    'widget',
    'AdmobManager',
    'platform',
    'theme.ts',
    'navigation.ts',
  ],
  screens: ['widget', 'AdmobManager', 'platform', 'theme.ts', 'navigation.ts'],
  widget: ['AdmobManager', 'platform', 'theme.ts', 'navigation.ts'],
  AdmobManager: ['platform', 'theme.ts'],
  'navigation.ts': ['platform', 'theme.ts'],
  platform: ['theme.ts'],
  'theme.ts': [],
};
const layerZones = Object.entries(layerImports).map(([layer, below]) => ({
  target: `./src/${layer}`,
  from: './src',
  except: [layer, ...below].map((path) => `./${path}`),
  message: `${layer} imports only from itself and the layers below it (see eslint.config.js).`,
}));

// The bundle stand-ins are named in metro.config.js alone (by the table beside them): no
// module of the app imports one.
const standInZone = {
  target: './src',
  from: './src/bundleStandIns',
  message: 'The bundle stand-ins are for metro.config.js only.',
};

// Test doubles and test helpers never reach a shipping module.
const testOnlyZone = {
  target: './src',
  from: ['./src/testing', './src/test-utils.tsx', './__mocks__'],
  message: 'Test doubles and helpers are for tests only.',
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'bench/artifacts/*',
      // lottie-web's own worker code, copied by scripts/make-lottie-worker.mjs.
      'public/lottie-worker.js',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The stand-ins' table, which Metro and jest read in Node.
    files: ['src/bundleStandIns/standIns.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...platformOnly, patterns: [platformIndexOnly, widgetIndexOnly, noParentImports] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [platformIndexOnly, widgetIndexOnly, noParentImports] },
      ],
    },
  },
  {
    // The web's local ads are a part of the ads folder and build on its banner and types.
    files: ['src/platform/ads/local/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformIndexOnly] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...noColourLiterals],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-utils.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, standInZone, testOnlyZone] },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test-utils.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
]);
