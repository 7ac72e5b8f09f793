/** Parameters of an analytics event. */
export type AnalyticsParameters = Readonly<Record<string, unknown>>;

/** The outside analytics service. */
export interface AnalyticsService {
  /** Starts the service with this platform's options; resolves once it is ready. */
  initialize(): Promise<void>;
  /** Resolves once the service has taken the event. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** Reports the current screen, with the name as screen name and screen class. */
  setCurrentScreen(name: string): Promise<void>;
}
