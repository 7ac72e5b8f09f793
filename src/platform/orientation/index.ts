import { createFacility } from '../facility';
import { createOrientationControl } from './orientation';

export type { DeviceOrientation, OrientationControl } from './types';

/** The device's orientation lock. */
export const orientationControl = createFacility(createOrientationControl);
