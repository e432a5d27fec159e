const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Inline requires: modules are evaluated on first use, so the start route does not pay for screens it never shows.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

const REACT_I18NEXT_PARTS = path.join(__dirname, 'metro', 'react-i18next.js');
// The package's exports map hides its single files; they are picked by path.
const REACT_I18NEXT_FILES = 'react-i18next/dist/es/';

const GESTURE_HANDLER_PARTS = path.join(__dirname, 'metro', 'react-native-gesture-handler.js');
const GESTURE_HANDLER_DIR = `${path.sep}react-native-gesture-handler${path.sep}`;
const LEGACY_WEB_GESTURES = path.join(__dirname, 'metro', 'legacy-web-gestures.js');
// Web only: a phone build loads its code from the device, where the unused parts cost no download.
const REANIMATED_WEB_PARTS = path.join(__dirname, 'metro', 'react-native-reanimated.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-i18next') return { type: 'sourceFile', filePath: REACT_I18NEXT_PARTS };
  if (moduleName === 'react-native-gesture-handler')
    return { type: 'sourceFile', filePath: GESTURE_HANDLER_PARTS };
  if (moduleName === 'react-native-reanimated' && platform === 'web')
    return { type: 'sourceFile', filePath: REANIMATED_WEB_PARTS };
  if (moduleName.includes('web_hammer/') && context.originModulePath.includes(GESTURE_HANDLER_DIR))
    return { type: 'sourceFile', filePath: LEGACY_WEB_GESTURES };
  if (moduleName.startsWith(REACT_I18NEXT_FILES)) {
    const root = path.dirname(require.resolve('react-i18next/package.json', { paths: [__dirname] }));
    return { type: 'sourceFile', filePath: path.join(root, moduleName.slice('react-i18next/'.length)) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
