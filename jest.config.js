const { byName } = require('./src/bundleStandIns/standIns');

const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
};

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Android's and iOS's stand-ins from the table metro.config.js resolves them by, so that the
 * native screens render here with what the phone builds ship. Jest maps by the name alone.
 */
const nativeStandIns = Object.fromEntries(
  byName
    .filter(({ nativeFilePath }) => nativeFilePath)
    .map(({ names, nativeFilePath }) => [
      `^(${names.map(escapeRegExp).join('|')})$`,
      nativeFilePath,
    ])
);

const native = {
  ...shared,
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest.setup.native.ts'],
  moduleNameMapper: { ...nativeStandIns, ...shared.moduleNameMapper },
};

module.exports = {
  // Whole-app flows (ten result visits, every platform fault) take 3 to 5 s on these machines,
  // more while others share them; jest's default of 5 s failed them at random. A hang still fails.
  testTimeout: 20_000,
  projects: [
    {
      ...native,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.'],
    },
    {
      // Every screen and layer once more as iOS resolves them (its own `.ios` files).
      ...native,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.native-screens.test.tsx'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
  ],
};
