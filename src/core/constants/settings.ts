import Constants from 'expo-constants';

import { type AppSettings, readSettings } from '../../../config/settings';

export type { AppSettings } from '../../../config/settings';

function loadSettings(): AppSettings {
  const embedded = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)?.settings;
  // Defaults first: a setting added after the app's config was built keeps its default.
  return { ...readSettings({}), ...embedded };
}

/** The app's build-time settings, read once. */
export const settings: AppSettings = loadSettings();
