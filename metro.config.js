const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules the builds take from the app instead (src/bundleStandIns, where the table says why).
const { byName, webByPath } = require('./src/bundleStandIns/standIns');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = byName.find(
    ({ asks, names }) => names.includes(moduleName) && asks(context.originModulePath)
  );
  const standInFile = platform === 'web' ? standIn?.filePath : standIn?.nativeFilePath;
  if (standInFile) return { type: 'sourceFile', filePath: standInFile };
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  const resolved = context.resolveRequest(context, moduleName, platform);
  const replacement =
    resolved.type === 'sourceFile' &&
    webByPath.find(({ file }) => resolved.filePath.endsWith(`${path.sep}${file}`));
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
