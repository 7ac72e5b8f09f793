/*
 * Passes the app's own id and version to the shared App Store lookup, which reports a null id as
 * an error text, and opens addresses through `Linking`.
 */
import * as Application from 'expo-application';
import { Linking } from 'react-native';

import { lookUpAppStore } from './appStoreLookup';
import type { StoreVersionCheck } from './types';

/** iOS: the App Store's public lookup by bundle id. */
export function createStoreVersionCheck(): StoreVersionCheck {
  return {
    check: () =>
      lookUpAppStore((url) => fetch(url), Application.applicationId, Application.nativeApplicationVersion ?? '0'),
    canOpen: (url) => Linking.canOpenURL(url),
    open: (url) => Linking.openURL(url),
  };
}
