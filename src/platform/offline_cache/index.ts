import { createFacility } from '../facility';
import { createOfflineCache } from './offlineCache';

export type { OfflineCache } from './types';

/** What keeps the app usable offline: the service worker on the web, nothing on Android and iOS. */
export const offlineCache = createFacility(createOfflineCache);
