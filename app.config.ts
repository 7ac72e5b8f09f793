import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kinder Learning',
  slug: 'kinder-learning',
  version: '1.0.0',
  orientation: 'landscape',
  scheme: 'kinderlearning',
  android: {
    package: 'com.kinderlearning.app',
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
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    'expo-audio',
    'expo-image',
    './plugins/withLocalPageServerNetwork',
  ],
  extra: {
    settings: readSettings(process.env),
  },
});
