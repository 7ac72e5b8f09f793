import type { StoragePermission } from './types';

/** Where the app's saved files need no permission: always granted. */
export function createGrantedStoragePermission(): StoragePermission {
  return {
    isGranted: async () => true,
    request: async () => true,
  };
}
