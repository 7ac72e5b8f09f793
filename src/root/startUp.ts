import { analyticsService } from '../platform/analytics';
import { appLocale } from '../platform/app_locale';
import { offlineCache } from '../platform/offline_cache';
import { pageServer } from '../platform/page_server';
import { systemBars } from '../platform/system_bars';
import { NavigatorObserverWithOrientation } from '../core/Orientation/NavigatorObserverWithOrientation';
import { SharedPreferencesHelper } from '../core/SharedPref';
import { reportUnhandledError } from '../core/utility/errorReporting';
import { appTheme } from '../core/utility/theme';
import { dropFirstConfigLoad, startFirstConfigLoad } from '../features/start_screen/configLoad';
import { startLoadingAppFonts } from '../core/utility/fonts';

/** Storage slower than this does not hold up the first screen: the home screen shows its spinner instead. */
const FIRST_CONFIG_WAIT_MS = 1000;

/** Resolves when `done` does, or after `ms` at the latest. */
function within(ms: number, done: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([done, late]).finally(() => clearTimeout(timer));
}

/** Which root to run, and the observer made for the tutorial root. */
export interface StartChoice {
  tutorialCompleted: boolean;
  observer: NavigatorObserverWithOrientation;
}

/**
 * The start-up steps, in order: the home screen's first configuration load
 * and the fonts started, the app's single locale applied, the offline cache
 * started (the web build's service worker; not waited for), the page server
 * prepared (web: the pages origin's worker; not waited for), analytics (a
 * no-op off Android and iOS), the system bars hidden (not waited for), the
 * tutorial flag (when it is set, the configuration load is waited for, up to
 * a second; otherwise the tutorial comes first and the load is dropped), the
 * observer.
 */
export async function startUp(): Promise<StartChoice> {
  // Storage and fonts answer while the app's code is set up; the home screen's first build shows what they gave.
  const firstConfig = startFirstConfigLoad();
  startLoadingAppFonts();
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
  if (tutorialCompleted) await within(FIRST_CONFIG_WAIT_MS, firstConfig);
  else dropFirstConfigLoad();
  const observer = new NavigatorObserverWithOrientation();
  return { tutorialCompleted, observer };
}
