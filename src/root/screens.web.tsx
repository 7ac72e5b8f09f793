/**
 * The screens in the web build. The home road (start screen, category screen,
 * tutorial) is in the main bundle; every other screen is a chunk of its own,
 * fetched in the background once the first screen is up, so the first menu
 * does not wait for the code of the content players, the accounts or the PDF
 * view. Names and types are those of screens.tsx.
 */
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

import type { PageScreens } from '../core/routes/AppNavigator';
import type { NamedScreenProps } from '../core/routes/pageParams';
import type { NamedRouteScreens } from '../core/routes/RouteGenerator';
import { CategoryScreen } from '../features/category_screen/CategoryScreen';
import { StartScreen } from '../features/start_screen/StartScreen';
import {
  GamesPage,
  HomePage,
  PracticeItemPage,
  PracticePAGE,
  VideoPage,
  WorkSheetPage,
} from '../features/tutorial_screen';

const loaders: (() => Promise<unknown>)[] = [];

/** A screen whose code is fetched on first use (or by the background preload). */
function deferredScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const start = () => {
    // A failed fetch (offline before the chunk was cached) is tried again on the next use.
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loaders.push(start);
  const Lazy = lazy(start);
  return function DeferredScreen(props: Props): ReactElement {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const namedRouteScreens: NamedRouteScreens = {
  StartScreen,
  CategoryScreen,
  HTMLScreen: deferredScreen<NamedScreenProps['HTMLScreen']>(() =>
    import('../features/html_screen/HTMLScreen').then((module) => module.HTMLScreen),
  ),
  PDFScreen: deferredScreen<NamedScreenProps['PDFScreen']>(() =>
    import('../features/pdf/PDFScreen').then((module) => module.PDFScreen),
  ),
};

const webPages = () => import('../features/privacy/WebViewScreens');
const accounts = {
  AuthLogin: () => import('../features/authentication/AuthLogin').then((module) => module.AuthLogin),
  LoginApp: () => import('../features/authentication/LoginApp').then((module) => module.LoginApp),
  ConfirmEmailView: () =>
    import('../features/authentication/ConfirmEmailView').then((module) => module.ConfirmEmailView),
};

export const pageScreens: PageScreens = {
  StartScreen: namedRouteScreens.StartScreen,
  // Tutorial
  HomePage,
  GamesPage,
  PracticePAGE,
  PracticeItemPage,
  WorkSheetPage,
  VideoPage,
  // Settings and web pages
  SettingsScreen: deferredScreen(() =>
    import('../features/settings_screen/SettingsScreen').then((module) => module.SettingsScreen),
  ),
  WebViewScreen: deferredScreen(() => webPages().then((module) => module.WebViewScreen)),
  WebViewTermsAndConditionsScreen: deferredScreen(() =>
    webPages().then((module) => module.WebViewTermsAndConditionsScreen),
  ),
  WebViewForgotPasswordScreen: deferredScreen(() => webPages().then((module) => module.WebViewForgotPasswordScreen)),
  WebViewDeleteScreen: deferredScreen(() => webPages().then((module) => module.WebViewDeleteScreen)),
  // Accounts
  AuthLogin: deferredScreen(accounts.AuthLogin),
  LoginApp: deferredScreen(accounts.LoginApp),
  ConfirmEmailView: deferredScreen(accounts.ConfirmEmailView),
  // Sub-module grids and word cards
  SubModule2Screen: deferredScreen(() =>
    import('../features/html_screen/SubModule2Screen').then((module) => module.SubModule2Screen),
  ),
  FamilyWord: deferredScreen(() => import('../features/html_screen/FamilyWord').then((module) => module.FamilyWord)),
};

/** Fetches every deferred screen while the browser is idle after the first screen. */
function preloadDeferredScreens(): void {
  for (const load of loaders) load().catch(() => undefined);
}

if (typeof window !== 'undefined') {
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1000));
  whenIdle(preloadDeferredScreens, { timeout: 3000 });
}
