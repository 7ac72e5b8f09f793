// The bundler's settings: Expo's defaults, with inline requires, so that a
// module runs when it is first used instead of all of them before the first screen.
const { getDefaultConfig } = require('expo/metro-config');

const { withAppCopyFor } = require('./scripts/appConfigCopy');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  }),
};

module.exports = withAppCopyFor(config, process.env.EXPO_PUBLIC_HOST_URL);
