/**
 * The one registry of the app's screens. Each entry maps a screen name to its
 * component; the component's props are the typed params of its route. To put
 * a real screen in place of its placeholder, import it and replace the entry's
 * value (`FamilyWord: FamilyWord,`). Nobody registers routes anywhere else.
 */
import type { ComponentProps, ComponentType, ReactElement } from 'react';

import { HTMLScreen } from '../../features/html_screen/HTMLScreen';
import { FamilyWord } from '../../features/html_screen/FamilyWord';
import { SubModule2Screen } from '../../features/html_screen/SubModule2Screen';
import { PDFScreen } from '../../features/pdf/PDFScreen';
import { StartScreen } from '../../features/start_screen/StartScreen';
import { CategoryScreen } from '../../features/category_screen/CategoryScreen';
import {
  GamesPage,
  HomePage,
  PracticeItemPage,
  PracticePAGE,
  VideoPage,
  WorkSheetPage,
} from '../../features/tutorial_screen';
import { AuthLogin } from '../../features/authentication/AuthLogin';
import { ConfirmEmailView } from '../../features/authentication/ConfirmEmailView';
import { LoginApp } from '../../features/authentication/LoginApp';
import {
  WebViewDeleteScreen,
  WebViewForgotPasswordScreen,
  WebViewScreen,
  WebViewTermsAndConditionsScreen,
} from '../../features/privacy/WebViewScreens';
import { SettingsScreen } from '../../features/settings_screen/SettingsScreen';

type Model = unknown;

export interface CategoryScreenProps {
  activity: Model | null;
  activityIndex: number | null;
  config: Model | null;
  subActivityIndex: number | null;
}

type NoParams = Record<string, never>;

/** Types a screen that takes no params (its props would otherwise read as `unknown`). */
const withoutParams = (screen: (props: NoParams) => ReactElement) => screen;

/** Screens built by the route table for the named routes. */
export const namedRouteScreens = {
  StartScreen,
  CategoryScreen,
  HTMLScreen,
  PDFScreen,
} satisfies Record<string, ComponentType<never>>;

/** Screens pushed directly as page routes (`pushPage`, `resetToPage`). */
export const pageScreens = {
  StartScreen: namedRouteScreens.StartScreen,
  // Tutorial
  HomePage: withoutParams(HomePage),
  GamesPage: withoutParams(GamesPage),
  PracticePAGE: withoutParams(PracticePAGE),
  PracticeItemPage: withoutParams(PracticeItemPage),
  WorkSheetPage: withoutParams(WorkSheetPage),
  VideoPage: withoutParams(VideoPage),
  // Settings and web pages
  SettingsScreen,
  WebViewScreen,
  WebViewTermsAndConditionsScreen,
  WebViewForgotPasswordScreen,
  WebViewDeleteScreen,
  // Accounts
  AuthLogin,
  LoginApp,
  ConfirmEmailView,
  // Sub-module grids and word cards
  SubModule2Screen,
  FamilyWord,
} satisfies Record<string, ComponentType<never>>;

export type PageName = keyof typeof pageScreens;

/** The typed params of each directly pushed page. */
export type PageParamList = { [Name in PageName]: ComponentProps<(typeof pageScreens)[Name]> };
