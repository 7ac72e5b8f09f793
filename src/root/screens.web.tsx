/**
 * The screens in the web build. The start and category screens are in the
 * main bundle; every other screen is a chunk of its own, fetched on first use
 * or in the background once the first screen is up, so the first menu does
 * not wait for the code of the tutorial, the content players, the accounts or
 * the PDF view. Names and types are those of screens.tsx.
 */
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

import type { PageScreens } from '../core/routes/AppNavigator';
import type { NamedScreenProps } from '../core/routes/pageParams';
import type { NamedRouteScreens } from '../core/routes/RouteGenerator';
import { deferredCode } from '../core/utility/deferredCode';
import { CategoryScreen } from '../features/category_screen/CategoryScreen';
import { StartScreen } from '../features/start_screen/StartScreen';

/** A screen whose code is fetched on first use (or by the background preload). */
function deferredScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const start = deferredCode(() => load().then((component) => ({ default: component })));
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

const tutorial = () => import('../features/tutorial_screen');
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
  HomePage: deferredScreen(() => tutorial().then((module) => module.HomePage)),
  GamesPage: deferredScreen(() => tutorial().then((module) => module.GamesPage)),
  PracticePAGE: deferredScreen(() => tutorial().then((module) => module.PracticePAGE)),
  PracticeItemPage: deferredScreen(() => tutorial().then((module) => module.PracticeItemPage)),
  WorkSheetPage: deferredScreen(() => tutorial().then((module) => module.WorkSheetPage)),
  VideoPage: deferredScreen(() => tutorial().then((module) => module.VideoPage)),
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
