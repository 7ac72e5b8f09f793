// The bundler's settings: Expo's defaults, with inline requires, so that a
// module runs when it is first used instead of all of them before the first screen.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withAppCopyFor } = require('./scripts/appConfigCopy');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  }),
};

// Function expressions passed as arguments in parentheses, the module
// definitions among them: the browser then compiles them while it parses the
// script off the main thread, instead of when the module is first required.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, wrap_func_args: true },
};

// Files that the web build takes in place of a library's own (config/web/).
const webReplacements = new Map([
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'config/web/stackInteractionManager.js'),
  ],
]);

function withWebReplacements(metroConfig) {
  const resolveRequest = metroConfig.resolver.resolveRequest;
  metroConfig.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
    for (const [original, replacement] of webReplacements) {
      if (resolved.filePath.endsWith(path.join('node_modules', original))) {
        return { type: 'sourceFile', filePath: replacement };
      }
    }
    return resolved;
  };
  return metroConfig;
}

module.exports = withAppCopyFor(withWebReplacements(config), process.env.EXPO_PUBLIC_HOST_URL);
