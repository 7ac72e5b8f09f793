import { createFacility } from '../facility';
import { createUrlOpener } from './urlOpener';

export type { UrlOpenMode, UrlOpener } from './types';

/** Opens web pages outside the app's own screens. */
export const urlOpener = createFacility(createUrlOpener);
