import { createFacility } from '../facility';
import { createSystemBars } from './system_bars';

export type { SystemBars } from './types';

/** The device's status and navigation bars. */
export const systemBars = createFacility(createSystemBars);
