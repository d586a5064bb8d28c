const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * Modules the web build takes from the app instead, by the module asking and the name it
 * asks for. Paper loads its own icon set (MaterialCommunityIcons: a 180 KB glyph map and a
 * 1.3 MB font) for icons the app never asks it to draw; the app draws its icons with its own
 * sets. Android and iOS keep the real modules.
 */
const webStandIns = [
  {
    from: `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`,
    // Paper tries each of these in turn; Expo maps the last onto @expo/vector-icons.
    names: [
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
    filePath: path.resolve(__dirname, 'src/platform/NoPaperIcon.web.tsx'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = webStandIns.find(
      ({ from, names }) => names.includes(moduleName) && context.originModulePath.includes(from)
    );
    if (standIn) return { type: 'sourceFile', filePath: standIn.filePath };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
