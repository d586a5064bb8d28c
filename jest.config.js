const shared = {
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
};

/**
 * Android's and iOS's stand-ins of metro.config.js, so that the native screens render here
 * with what the phone builds ship: Paper's components from their own modules, its shadow
 * helper's one colour, no Paper icon set and no Reanimated layout-animation presets. Only
 * Paper's shadow helper imports './themes/v2/colors', and only Reanimated's layout index
 * './defaultAnimations', by those names.
 */
const nativeStandIns = {
  '^react-native-paper$': '<rootDir>/src/platform/paper.native.ts',
  '^\\./themes/v2/colors$': '<rootDir>/src/platform/paperShadowColors.native.ts',
  '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
    '<rootDir>/src/platform/NoPaperIcon.native.tsx',
  '^\\./defaultAnimations$': '<rootDir>/src/platform/noLayoutAnimations.native.ts',
};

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
