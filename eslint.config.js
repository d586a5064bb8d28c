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
      'no-restricted-imports': ['error', platformOnly],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test-utils.tsx'],
    ...testingLibrary.configs['flat/react'],
  },
]);
