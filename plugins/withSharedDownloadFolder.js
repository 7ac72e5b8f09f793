/**
 * Config plugin: lets Android 10 save worksheets into the public download
 * folder by their file path. Android 10 gives apps scoped storage unless they
 * ask for the legacy view; later versions ignore the flag and let apps create
 * their own files there anyway.
 */
const { withAndroidManifest } = require('expo/config-plugins');

function applyToManifest(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('AndroidManifest.xml has no application element');
  application.$ = application.$ ?? {};
  application.$['android:requestLegacyExternalStorage'] = 'true';
  return manifest;
}

const withSharedDownloadFolder = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = applyToManifest(modConfig.modResults);
    return modConfig;
  });

module.exports = withSharedDownloadFolder;
module.exports.applyToManifest = applyToManifest;
