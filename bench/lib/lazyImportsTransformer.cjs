// The app's Babel preset with each import run when first used, as Metro's inlineRequires does
// in the Android and iOS builds (metro.config.js). For bench/native-startup-modules.mjs.
const babelJest = require('babel-jest').default;

module.exports = babelJest.createTransformer({
  caller: { name: 'metro', bundler: 'metro', platform: 'android' },
  configFile: false,
  babelrc: false,
  presets: [['expo/internal/babel-preset', { lazyImports: true }]],
});
