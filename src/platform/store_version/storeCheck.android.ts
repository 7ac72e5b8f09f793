/*
 * Asks Google Play for the published version and turns the answer, or a thrown error, into one
 * result shape, so `check` does not reject when Play fails. Opening the store page is a separate
 * step through `Linking`.
 */
import * as Application from 'expo-application';
import { Linking } from 'react-native';
import SpInAppUpdates from 'sp-react-native-in-app-updates';

import { settings } from '../../core/constants/settings';
import type { StoreVersionCheck, StoreVersionResult } from './types';

/**
 * Android: Google Play's in-app updates API. Play reports the published
 * version code, so the installed version code is what it is compared with.
 */
export function createStoreVersionCheck(): StoreVersionCheck {
  return {
    async check(): Promise<StoreVersionResult> {
      const installedVersion = Application.nativeBuildVersion ?? '0';
      try {
        const answer = await new SpInAppUpdates(false).checkNeedsUpdate({ curVersion: installedVersion });
        // The page address comes from the settings, not from Play, so it is present even when Play
        // gave no version. Only a thrown error, handled below, leaves it null.
        return {
          installedVersion,
          storeVersion: answer.storeVersion ?? null,
          storePageUrl: settings.playStoreUrl,
          errorText: answer.storeVersion ? null : (answer.reason ?? 'Google Play gave no version'),
        };
      } catch (error) {
        return {
          installedVersion,
          storeVersion: null,
          storePageUrl: null,
          errorText: `Google Play check failed: ${error instanceof Error ? error.message : String(error)}`,
        };
      }
    },
    canOpen: (url) => Linking.canOpenURL(url),
    open: (url) => Linking.openURL(url),
  };
}
