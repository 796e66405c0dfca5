// Metro as Expo sets it up, with one change for the web build: Paper's own fallback icon set is
// left out. The app hands Paper its icons (PaperProvider `settings.icon`), so Paper never draws
// the fallback, and its glyph table would otherwise load before the first screen.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const noIcons = path.join(__dirname, 'app', 'noPaperIcons.js');
// Paper tries these in turn; Expo maps the last onto @expo/vector-icons.
const paperIconSets = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    paperIconSets.includes(moduleName) &&
    context.originModulePath.includes(paperDir)
  ) {
    return { type: 'sourceFile', filePath: noIcons };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
