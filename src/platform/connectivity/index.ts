import { createFacility } from '../facility';
import { createConnectivity } from './connectivity';

export type { Connectivity, ConnectivityResult } from './types';
export { ConnectivityCheckError } from './types';

/** The device's connectivity monitor (one-shot query and change stream). */
export const connectivity = createFacility(createConnectivity);
