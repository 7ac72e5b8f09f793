import { createFacility } from '../facility';
import { createPushNotifications } from './push';

export type { PushNotifications } from './types';

/** The push notification service. */
export const pushNotifications = createFacility(createPushNotifications);
