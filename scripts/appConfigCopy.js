// The app's own copy of the content configuration is committed for the local
// host's default address. A build for another host address bundles a copy of
// it in which the content host's address is replaced, so that its sample web
// page follows the host the build was made for. Plain CommonJS:
// metro.config.js loads it.
const fs = require('node:fs');
const path = require('node:path');

const { contentOriginNextTo, DEFAULT_HOST_PORT } = require('../config/settings');

const repo = path.resolve(__dirname, '..');
const appCopy = path.join(repo, 'assets/json/bvo1.json');
const committedHost = `http://127.0.0.1:${DEFAULT_HOST_PORT}/`;
const committedContentHost = `${contentOriginNextTo(committedHost)}/`;

/** Writes the copy for `host` (no trailing slash) under .cache/ and returns its path. */
function appCopyFor(host) {
  const text = fs.readFileSync(appCopy, 'utf8');
  const folder = path.join(repo, '.cache', 'app-copy', encodeURIComponent(host));
  const file = path.join(folder, 'bvo1.json');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(file, text.split(committedContentHost).join(`${contentOriginNextTo(host)}/`));
  return file;
}

/** Makes `config`'s resolver bundle the copy for `hostUrl` in place of the committed one. */
function withAppCopyFor(config, hostUrl) {
  const host = hostUrl?.replace(/\/+$/, '');
  if (!host || `${host}/` === committedHost) return config;
  const hostCopy = appCopyFor(host);
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === appCopy
      ? { type: 'sourceFile', filePath: hostCopy }
      : resolved;
  };
  return config;
}

module.exports = { appCopy, withAppCopyFor };
