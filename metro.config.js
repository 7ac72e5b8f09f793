// The bundler's settings: Expo's defaults, with inline requires, so that a
// module runs when it is first used instead of all of them before the first screen.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { DEFAULT_HOST_PORT } = require('./config/settings');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  }),
};

// The app's own copy of the content configuration is committed for the local
// host's default address. A build for another host address bundles a copy of
// it in which that address is replaced, so that its sample web page follows
// the host the build was made for.
const appCopy = path.join(__dirname, 'assets/json/bvo1.json');
const committedHost = `http://127.0.0.1:${DEFAULT_HOST_PORT}/`;
const hostUrl = process.env.EXPO_PUBLIC_HOST_URL?.replace(/\/+$/, '');

function appCopyFor(host) {
  const text = fs.readFileSync(appCopy, 'utf8');
  const folder = path.join(__dirname, '.cache', 'app-copy', encodeURIComponent(host));
  const file = path.join(folder, 'bvo1.json');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(file, text.split(committedHost).join(`${host}/`));
  return file;
}

if (hostUrl && `${hostUrl}/` !== committedHost) {
  const hostCopy = appCopyFor(hostUrl);
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === appCopy
      ? { type: 'sourceFile', filePath: hostCopy }
      : resolved;
  };
}

module.exports = config;
