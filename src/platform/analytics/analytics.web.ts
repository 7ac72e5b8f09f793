import { createAnalyticsRecorder } from './recorder';
import type { AnalyticsService } from './types';

/** The browser build reports to no service: events are kept and printed. */
export function createAnalyticsService(): AnalyticsService {
  return createAnalyticsRecorder({ print: true });
}
