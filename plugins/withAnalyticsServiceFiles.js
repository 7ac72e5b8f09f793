/**
 * Config plugin: writes the analytics service files of Android
 * (google-services.json) and iOS (GoogleService-Info.plist) from the build-time
 * settings, so that no such file is kept in the repository, and points the
 * analytics app plugin at them. Must come before `@react-native-firebase/app`.
 *
 * Props: { android: AnalyticsOptions, ios: AnalyticsOptions } (config/settings.d.ts).
 */
const fs = require('node:fs');
/**
 * Neither file builder reads the disk or the environment: each turns the options and one platform
 * identifier into text, and the exported function does the writing.
 */
const path = require('node:path');

/**
 * Relative on purpose: it is joined to the project root for writing, and put into the config as a
 * path starting with `./`.
 */
const OUT_DIR = path.join('.expo', 'analytics');

function googleServicesJson(options, androidPackage) {
  return JSON.stringify(
    {
      project_info: {
        project_number: options.messagingSenderId,
        project_id: options.projectId,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: options.appId,
            android_client_info: { package_name: androidPackage },
          },
          api_key: [{ current_key: options.apiKey }],
          services: {},
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  );
}

/**
 * The ampersand is replaced first, because the later replacements insert ampersands of their own,
 * which would otherwise be escaped a second time.
 */
const xmlText = (value) => String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function googleServiceInfoPlist(options, bundleId) {
  const entries = [
    ['API_KEY', options.apiKey],
    ['GCM_SENDER_ID', options.messagingSenderId],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', options.projectId],
    ['GOOGLE_APP_ID', options.appId],
  ];
  const body = entries.map(([key, value]) => `\t<key>${key}</key>\n\t<string>${xmlText(value)}</string>`).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${body}
\t<key>IS_ANALYTICS_ENABLED</key>
\t<true/>
\t<key>IS_ADS_ENABLED</key>
\t<false/>
</dict>
</plist>
`;
}

module.exports = function withAnalyticsServiceFiles(config, props) {
  // Without a root in the config the working directory is used, which must then be the project
  // folder for the relative paths below to hold.
  const root = (config._internal && config._internal.projectRoot) || process.cwd();
  const outDir = path.join(root, OUT_DIR);
  fs.mkdirSync(outDir, { recursive: true });
  const androidFile = path.join(OUT_DIR, 'google-services.json');
  const iosFile = path.join(OUT_DIR, 'GoogleService-Info.plist');
  // Written while the config is evaluated, so both files exist before the returned paths are read.
  // A config or props object lacking either platform throws here.
  fs.writeFileSync(path.join(root, androidFile), googleServicesJson(props.android, config.android.package));
  fs.writeFileSync(path.join(root, iosFile), googleServiceInfoPlist(props.ios, config.ios.bundleIdentifier));
  // Copies instead of changing the caller's config; the inner spreads keep the other platform
  // settings.
  return {
    ...config,
    android: { ...config.android, googleServicesFile: `./${androidFile}` },
    ios: { ...config.ios, googleServicesFile: `./${iosFile}` },
  };
};
