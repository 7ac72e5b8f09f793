import { createFacility } from '../facility';
import { createPageServer } from './pageServer';

export type { AnsweredPage, PageServer, RunningPageServer, WatchPages } from './types';

/** The local page server that serves an unpacked package to the activity pages. */
export const pageServer = createFacility(createPageServer);
