import { createFacility } from '../facility';
import { createAnalyticsService } from './analytics';

export type { AnalyticsParameters, AnalyticsService } from './types';

/** The outside analytics service. */
export const analyticsService = createFacility(createAnalyticsService);
