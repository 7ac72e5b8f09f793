import { analyticsService } from '../platform/analytics';
import { appLocale } from '../platform/app_locale';
import { offlineCache } from '../platform/offline_cache';
import { pageServer } from '../platform/page_server';
import { systemBars } from '../platform/system_bars';
import { NavigatorObserverWithOrientation } from '../core/Orientation/NavigatorObserverWithOrientation';
import { SharedPreferencesHelper } from '../core/SharedPref';
import { reportUnhandledError } from '../core/utility/errorReporting';
import { appTheme } from '../core/utility/theme';

/** Which root to run, and the observer made for the tutorial root. */
export interface StartChoice {
  tutorialCompleted: boolean;
  observer: NavigatorObserverWithOrientation;
}

/**
 * The start-up steps, in order: the app's single locale applied, the offline
 * cache started (the web build's service worker; not waited for), the page
 * server prepared (web: the pages origin's worker; not waited for), analytics
 * (a no-op off Android and iOS),
 * the system bars hidden (not waited for), the tutorial flag, the observer.
 */
export async function startUp(): Promise<StartChoice> {
  appLocale.get().apply(appTheme.locale);
  offlineCache.get().start().catch(reportUnhandledError);
  // Without it a package still opens online; the package screen reports a failure of its own.
  pageServer
    .get()
    .prepare?.()
    .catch(() => undefined);
  await analyticsService.get().initialize();
  systemBars.get().hideAll().catch(reportUnhandledError);
  const tutorialCompleted = await new SharedPreferencesHelper().isTutorialCompleted();
  const observer = new NavigatorObserverWithOrientation();
  return { tutorialCompleted, observer };
}
