import Constants from 'expo-constants';
import * as Application from 'expo-application';

import type { StoreVersionCheck } from './types';

/** The web build has no app store: the check always answers with its reason and no store page. */
export function createStoreVersionCheck(): StoreVersionCheck {
  return {
    check: async () => ({
      installedVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0',
      storeVersion: null,
      storePageUrl: null,
      errorText: 'No app store on the web',
    }),
    canOpen: async () => false,
    open: async (url) => {
      throw new Error(`Could not launch ${url}`);
    },
  };
}
