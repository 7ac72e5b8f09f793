/*
 * Builds an in-memory analytics service whose methods share two arrays and a flag in one closure;
 * the browser build uses it with printing on.
 */
import type { AnalyticsParameters, AnalyticsService } from './types';

export interface RecordedEvent {
  name: string;
  parameters: AnalyticsParameters;
}

/** Keeps every event and screen it is given; optionally prints them too. */
export interface AnalyticsRecorder extends AnalyticsService {
  readonly events: RecordedEvent[];
  readonly screens: string[];
  readonly initialized: boolean;
}

export function createAnalyticsRecorder(options: { print?: boolean } = {}): AnalyticsRecorder {
  const events: RecordedEvent[] = [];
  const screens: string[] = [];
  let initialized = false;
  return {
    events,
    screens,
    // A getter, because a plain property would copy false at creation and not show a later
    // initialize.
    get initialized() {
      return initialized;
    },
    async initialize() {
      initialized = true;
    },
    async logEvent(name, parameters) {
      // The parameters object is kept by reference, so later changes to it show in the record.
      events.push({ name, parameters });
      if (options.print) console.debug(`[analytics] event: ${name}`);
    },
    async setCurrentScreen(name) {
      screens.push(name);
      if (options.print) console.debug(`[analytics] screen: ${name}`);
    },
  };
}
