import { createFacility } from '../facility';
import { createStoreVersionCheck } from './storeCheck';

export type { StoreVersionCheck, StoreVersionResult } from './types';

/** Asks the app store whether a newer version of the app is published, and opens its store page. */
export const storeVersionCheck = createFacility(createStoreVersionCheck);
