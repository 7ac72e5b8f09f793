/**
 * The one registry of the app's screens. Each entry maps a screen name to its
 * component; the component's props are the typed params of its route. To put
 * a real screen in place of its placeholder, import it and replace the entry's
 * value (`FamilyWord: FamilyWord,`). Nobody registers routes anywhere else.
 */
import type { ComponentProps, ComponentType } from 'react';

import { HTMLScreen } from '../../features/html_screen/HTMLScreen';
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
import { placeholderScreen } from './Placeholder';

type Model = unknown;

export interface CategoryScreenProps {
  activity: Model | null;
  activityIndex: number | null;
  config: Model | null;
  subActivityIndex: number | null;
}

export interface HTMLScreenProps {
  config: Model | null;
  zipPath: string | null;
  orientation: string | null;
  vidUrl: string | null;
  subModuleName: string | null;
  activityIndex: number | null;
  categoryIndex: number | null;
  subModuleModel: readonly Model[] | null;
}

export interface PDFScreenProps {
  config: Model | null;
  zipPath: string | null;
  orientation: string | null;
  subModuleName: string | null;
  activityIndex: number | null;
  subModuleModel: readonly Model[] | null;
}

type NoParams = Record<string, never>;

/** Screens built by the route table for the named routes. */
export const namedRouteScreens = {
  StartScreen,
  CategoryScreen,
  HTMLScreen: HTMLScreen satisfies ComponentType<HTMLScreenProps>,
  PDFScreen: placeholderScreen<PDFScreenProps>('PDFScreen'),
} satisfies Record<string, ComponentType<never>>;

/** Screens pushed directly as page routes (`pushPage`, `resetToPage`). */
export const pageScreens = {
  StartScreen: namedRouteScreens.StartScreen,
  // Tutorial
  HomePage: HomePage satisfies ComponentType<NoParams>,
  GamesPage: GamesPage satisfies ComponentType<NoParams>,
  PracticePAGE: PracticePAGE satisfies ComponentType<NoParams>,
  PracticeItemPage: PracticeItemPage satisfies ComponentType<NoParams>,
  WorkSheetPage: WorkSheetPage satisfies ComponentType<NoParams>,
  VideoPage: VideoPage satisfies ComponentType<NoParams>,
  // Settings and web pages
  SettingsScreen: placeholderScreen<NoParams>('SettingsScreen'),
  WebViewScreen: placeholderScreen<{ url: string }>('WebViewScreen'),
  WebViewTermsAndConditionsScreen: placeholderScreen<NoParams>('WebViewTermsAndConditionsScreen'),
  WebViewForgotPasswordScreen: placeholderScreen<NoParams>('WebViewForgotPasswordScreen'),
  WebViewDeleteScreen: placeholderScreen<NoParams>('WebViewDeleteScreen'),
  // Accounts
  AuthLogin: placeholderScreen<{ subscriptionType: string }>('AuthLogin'),
  LoginApp: placeholderScreen<NoParams>('LoginApp'),
  ConfirmEmailView: placeholderScreen<{ userId: string; email: string; resendOnOpen: boolean }>('ConfirmEmailView'),
  // Sub-module grids and word cards
  SubModule2Screen: placeholderScreen<{
    children: readonly Model[];
    zipPath: string | null;
    config: Model | null;
    orientation: string | null;
    subModules: readonly Model[];
    subModuleName: string | null;
  }>('SubModule2Screen'),
  FamilyWord: placeholderScreen<{
    children: readonly Model[];
    configData: Model | null;
    index: number;
    orientation: string | null;
    model?: readonly Model[] | null;
    model1?: readonly Model[] | null;
    pdfPath?: string | null;
  }>('FamilyWord'),
} satisfies Record<string, ComponentType<never>>;

export type PageName = keyof typeof pageScreens;

/** The typed params of each directly pushed page. */
export type PageParamList = { [Name in PageName]: ComponentProps<(typeof pageScreens)[Name]> };
