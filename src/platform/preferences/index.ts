import { createFacility } from '../facility';
import { createPreferenceStore } from './store';

export type { PreferenceStore } from './types';

/** The app's key-value preference store. */
export const preferenceStore = createFacility(createPreferenceStore);
