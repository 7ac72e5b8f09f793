import { PermissionsAndroid } from 'react-native';

import type { StoragePermission } from './types';

const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

/** Android's storage permission (newer Android versions never grant it; saving works without it there). */
export function createStoragePermission(): StoragePermission {
  return {
    isGranted: () => PermissionsAndroid.check(WRITE),
    async request() {
      return (await PermissionsAndroid.request(WRITE)) === PermissionsAndroid.RESULTS.GRANTED;
    },
  };
}
