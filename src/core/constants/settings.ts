/*
 * Takes the settings embedded in the Expo config, or has them read from an empty input when none
 * are embedded.
 */
import Constants from 'expo-constants';

import { type AppSettings, readSettings } from '../../../config/settings';

export type { AppSettings } from '../../../config/settings';

function loadSettings(): AppSettings {
  const embedded = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)?.settings;
  return embedded ?? readSettings({});
}

/** The app's build-time settings, read once. */
export const settings: AppSettings = loadSettings();
