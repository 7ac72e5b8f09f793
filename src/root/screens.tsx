/**
 * The app's screen table: the one place that maps each route to its screen.
 * The params each screen takes are declared in the core
 * (src/core/routes/pageParams.ts); nobody registers screens anywhere else.
 * The web build has its own table with the same names (screens.web.tsx).
 */
import type { NamedRouteScreens } from '../core/routes/RouteGenerator';
import type { PageScreens } from '../core/routes/AppNavigator';
import { HTMLScreen } from '../features/html_screen/HTMLScreen';
import { FamilyWord } from '../features/html_screen/FamilyWord';
import { SubModule2Screen } from '../features/html_screen/SubModule2Screen';
import { PDFScreen } from '../features/pdf/PDFScreen';
import { StartScreen } from '../features/start_screen/StartScreen';
import { CategoryScreen } from '../features/category_screen/CategoryScreen';
import {
  GamesPage,
  HomePage,
  PracticeItemPage,
  PracticePAGE,
  VideoPage,
  WorkSheetPage,
} from '../features/tutorial_screen';
import { AuthLogin } from '../features/authentication/AuthLogin';
import { ConfirmEmailView } from '../features/authentication/ConfirmEmailView';
import { LoginApp } from '../features/authentication/LoginApp';
import {
  WebViewDeleteScreen,
  WebViewForgotPasswordScreen,
  WebViewScreen,
  WebViewTermsAndConditionsScreen,
} from '../features/privacy/WebViewScreens';
import { SettingsScreen } from '../features/settings_screen/SettingsScreen';

/** Screens built by the route table for the named routes. */
export const namedRouteScreens: NamedRouteScreens = {
  StartScreen,
  CategoryScreen,
  HTMLScreen,
  PDFScreen,
};

/** Screens pushed directly as page routes (`pushPage`, `resetToPage`). */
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
};
