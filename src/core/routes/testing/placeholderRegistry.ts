/**
 * A screen table of placeholders with the app's names, so that tests of the
 * navigation machinery do not depend on the screens. The core's
 * `renderNavigator` uses it; tests of the app's navigator use it with
 * `jest.mock('<path>/root/screens', () => jest.requireActual('<path>/core/routes/testing/placeholderRegistry'))`.
 */
import type { ComponentType } from 'react';

import type { NavigatorScreens, PageScreens } from '../AppNavigator';
import type { NamedScreenProps, PageName } from '../pageParams';
import { type NamedRouteScreens, routeGeneratorFor } from '../RouteGenerator';
import { placeholderScreen } from './Placeholder';

const names: readonly PageName[] = [
  'StartScreen',
  'HomePage',
  'GamesPage',
  'PracticePAGE',
  'PracticeItemPage',
  'WorkSheetPage',
  'VideoPage',
  'SettingsScreen',
  'WebViewScreen',
  'WebViewTermsAndConditionsScreen',
  'WebViewForgotPasswordScreen',
  'WebViewDeleteScreen',
  'AuthLogin',
  'LoginApp',
  'ConfirmEmailView',
  'SubModule2Screen',
  'FamilyWord',
];

export const namedRouteScreens: Record<keyof NamedScreenProps, ComponentType<object>> = {
  StartScreen: placeholderScreen('StartScreen'),
  CategoryScreen: placeholderScreen('CategoryScreen'),
  HTMLScreen: placeholderScreen('HTMLScreen'),
  PDFScreen: placeholderScreen('PDFScreen'),
};

export const pageScreens = Object.fromEntries(
  names.map((name) => [name, name === 'StartScreen' ? namedRouteScreens.StartScreen : placeholderScreen(name)]),
) as Record<PageName, ComponentType<object>>;

/** The route table over the placeholders. */
export const RouteGenerator = routeGeneratorFor(namedRouteScreens as NamedRouteScreens);

/** Every placeholder, as the navigator takes them. */
export const placeholderScreens: NavigatorScreens = {
  routeGenerator: RouteGenerator,
  pageScreens: pageScreens as PageScreens,
};
