/**
 * A registry of placeholders with the real registry's names, so that tests of
 * the navigation machinery do not depend on the screens. Use with
 * `jest.mock('<path>/routes/screens', () => jest.requireActual('<path>/routes/testing/placeholderRegistry'))`.
 */
import type { ComponentType } from 'react';

import { placeholderScreen } from '../Placeholder';
import type { namedRouteScreens as realNamed, PageName } from '../screens';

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

export const namedRouteScreens: Record<keyof typeof realNamed, ComponentType<object>> = {
  StartScreen: placeholderScreen('StartScreen'),
  CategoryScreen: placeholderScreen('CategoryScreen'),
  HTMLScreen: placeholderScreen('HTMLScreen'),
  PDFScreen: placeholderScreen('PDFScreen'),
};

export const pageScreens = Object.fromEntries(
  names.map((name) => [name, name === 'StartScreen' ? namedRouteScreens.StartScreen : placeholderScreen(name)]),
) as Record<PageName, ComponentType<object>>;
