import { createFacility } from '../facility';
import { createAppRuns } from './app_runs';

export type { AppRuns } from './types';

/** The runs of the app alive now (other browser windows of the app among them). */
export const appRuns = createFacility(createAppRuns);
