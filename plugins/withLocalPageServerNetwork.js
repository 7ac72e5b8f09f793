/**
 * Config plugin: lets the app's web views reach its local page server on
 * 127.0.0.1 over plain HTTP, and nothing wider.
 *
 * - Android: a network security config that permits cleartext to 127.0.0.1
 *   only (debug builds also reach the development server on the emulator and
 *   adb-reverse addresses), referenced from the application element; the
 *   blanket `usesCleartextTraffic` flag is removed from the main manifest.
 * - iOS: App Transport Security with local networking allowed and arbitrary
 *   loads refused.
 */
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const CONFIG_REFERENCE = `@xml/${CONFIG_NAME}`;

function securityConfig(hosts) {
  const domains = hosts.map((host) => `        <domain includeSubdomains="false">${host}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
${domains}
    </domain-config>
</network-security-config>
`;
}

/** Cleartext hosts of release builds, and of debug builds. */
const RELEASE_HOSTS = ['127.0.0.1'];
const DEBUG_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2', '10.0.3.2'];

/** Points the application at the config and drops the blanket cleartext flag. */
function applyToManifest(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('AndroidManifest.xml has no application element');
  application.$ = application.$ ?? {};
  application.$['android:networkSecurityConfig'] = CONFIG_REFERENCE;
  delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

/** App Transport Security: local networking only. */
function applyToInfoPlist(infoPlist) {
  infoPlist.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
  return infoPlist;
}

function writeSecurityConfig(projectRoot, variant, hosts) {
  const folder = path.join(projectRoot, 'android/app/src', variant, 'res/xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${CONFIG_NAME}.xml`), securityConfig(hosts));
}

function withLocalPageServerNetwork(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyToManifest(mod.modResults);
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      writeSecurityConfig(mod.modRequest.projectRoot, 'main', RELEASE_HOSTS);
      writeSecurityConfig(mod.modRequest.projectRoot, 'debug', DEBUG_HOSTS);
      return mod;
    },
  ]);
  config = withInfoPlist(config, (mod) => {
    mod.modResults = applyToInfoPlist(mod.modResults);
    return mod;
  });
  return config;
}

module.exports = withLocalPageServerNetwork;
module.exports.applyToManifest = applyToManifest;
module.exports.applyToInfoPlist = applyToInfoPlist;
module.exports.securityConfig = securityConfig;
module.exports.RELEASE_HOSTS = RELEASE_HOSTS;
