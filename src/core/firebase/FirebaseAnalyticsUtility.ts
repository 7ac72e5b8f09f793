import { type AnalyticsParameters, analyticsService } from '../../platform/analytics';
import { reportUnhandledError } from '../utility/errorReporting';

/** The app's analytics; one per process. Failures go to the app's error handler. */
export class FirebaseAnalyticsUtility {
  private static created: FirebaseAnalyticsUtility | undefined;

  static get instance(): FirebaseAnalyticsUtility {
    return (FirebaseAnalyticsUtility.created ??= new FirebaseAnalyticsUtility());
  }

  private constructor() {}

  /** Sends an event; completes once the service has taken it. Callers need not wait. */
  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    return analyticsService.get().logEvent(name, parameters).catch(reportUnhandledError);
  }

  /** Reports the current screen; not waited for. */
  setScreenEvent(name: string): void {
    analyticsService.get().setCurrentScreen(name).catch(reportUnhandledError);
  }
}
