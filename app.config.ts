import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings';

const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';

const settings = readSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kinder Learning',
  slug: 'kinder-learning',
  version: '1.0.0',
  orientation: 'landscape',
  scheme: 'kinderlearning',
  android: {
    package: 'com.kinderlearning.app',
    // A children's app: no advertising id.
    blockedPermissions: [AD_ID_PERMISSION],
  },
  ios: {
    bundleIdentifier: 'com.kinderlearning.app',
    supportsTablet: true,
    requireFullScreen: true,
    infoPlist: {
      UIStatusBarHidden: true,
      UIViewControllerBasedStatusBarAppearance: false,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The export writes favicon.ico from it.
    favicon: './assets/images/logo_face_dia.png',
  },
  plugins: [
    // The push service's plugin must come first.
    ['onesignal-expo-plugin', { mode: process.env.PUSH_APNS_MODE === 'production' ? 'production' : 'development' }],
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    // Voices only: no recording, no playback in the background.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-image',
    // PDF view of the worksheets on Android and iOS.
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
    './plugins/withSharedDownloadFolder',
    './plugins/withLocalPageServerNetwork',
    ['./plugins/withAnalyticsServiceFiles', { android: settings.analyticsAndroid, ios: settings.analyticsIos }],
    '@react-native-firebase/app',
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // The link service's key is a setting; without one the SDK is set up with a key that links nothing.
    ['@config-plugins/react-native-branch', { apiKey: settings.branchKey || 'key_live_not_configured' }],
  ],
  extra: {
    settings,
  },
});
