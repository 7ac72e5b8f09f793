import { createFacility } from '../facility';
import { createBackKey } from './backKey';

export type { BackKey, BackKeyListener, BackKeySubscription, BackNavigator } from './types';

/** The system back key (a browser's back button in the web build). */
export const backKey = createFacility(createBackKey);
