import { createFacility } from '../facility';
import { createAppLocale } from './appLocale';

export type { AppLocale } from './types';

/** Where the app's locale is applied to the platform. */
export const appLocale = createFacility(createAppLocale);
