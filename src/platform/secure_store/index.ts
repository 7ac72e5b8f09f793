import { createFacility } from '../facility';
import { createSecureStore } from './store';

export type { SecureStore } from './types';

/** Protected, encrypted-at-rest storage for credentials. */
export const secureStore = createFacility(createSecureStore);
