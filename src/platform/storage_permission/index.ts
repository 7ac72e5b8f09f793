import { createFacility } from '../facility';
import { createStoragePermission } from './storagePermission';

export type { StoragePermission } from './types';

/** The runtime storage permission (only Android asks). */
export const storagePermission = createFacility(createStoragePermission);
