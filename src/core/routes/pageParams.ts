/**
 * What each route carries: the names of the app's screens and their typed
 * params, as plain types. The screens themselves are registered at the app
 * level (src/root/screens.tsx), where the navigator is assembled; the core
 * never imports a screen.
 */
import type { Children } from '../json/ConfigManifest';
import type { ConfigJson, SubModule } from '../model';

/**
 * Types of route values that belong to a floor above the core. The floor that
 * owns such a type adds it here with `declare module`, so that the params
 * below can name it while the core imports nothing from that floor.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteValueTypes {}

type RouteValue<Key extends string> = RouteValueTypes extends Record<Key, infer Value> ? Value : never;

/** The params of a screen that takes none. */
export type NoParams = Record<string, never>;

export interface StartScreenProps {
  /** The downloader this screen owns; a new one when not given. */
  bloc?: RouteValue<'homeDownloader'>;
}

export interface CategoryScreenProps {
  activity: unknown;
  activityIndex: number | null;
  config: unknown;
  subActivityIndex: number | null;
}

/** The values the route table hands to the package screen. */
export interface HTMLScreenProps {
  config: unknown;
  zipPath: string | null;
  orientation: string | null;
  vidUrl: string | null;
  subModuleName: string | null;
  activityIndex: number | null;
  categoryIndex: number | null;
  subModuleModel: readonly unknown[] | null;
}

/** The values the route table hands to the worksheet list screen. */
export interface PDFScreenProps {
  config: unknown;
  zipPath: string | null;
  orientation: string | null;
  subModuleName: string | null;
  activityIndex: number | null;
  subModuleModel: readonly unknown[] | null;
}

export interface AuthLoginProps {
  /** "1" from the login screen, "" from the code screen's change-e-mail button. */
  subscriptionType: string;
}

export interface ConfirmEmailViewProps {
  /** The id the registration answer gave, or null when it gave none. */
  userId: number | null;
  email: string;
  /** Ask for a new code as soon as the screen opens. */
  resendOnOpen: boolean;
}

/** The values the word-card screen is opened with. */
export interface FamilyWordParams {
  /** Handed over by the opener; the pager does not read it. */
  children: readonly unknown[];
  configData: ConfigJson | null;
  index: number;
  orientation: string | null;
  /** The items, when opened from the second-level grid. */
  model?: readonly SubModule[] | null;
  /** The items, when opened from the first-level grid (worksheets too). */
  model1?: readonly SubModule[] | null;
  /** Relative path of the worksheet PDF to show instead of word pages. */
  pdfPath?: string | null;
}

/** The values the second-level grid is opened with. */
export interface SubModule2Params {
  children: readonly Children[];
  zipPath: string | null;
  config: ConfigJson | null;
  orientation: string | null;
  subModules: readonly SubModule[];
  /** The module's name: the grid's title. */
  subModuleName: string | null;
}

/** What the screens of the named routes are built with; the route table builds them. */
export interface NamedScreenProps {
  StartScreen: StartScreenProps;
  CategoryScreen: CategoryScreenProps;
  HTMLScreen: HTMLScreenProps;
  PDFScreen: PDFScreenProps;
}

/** The params of each page pushed directly (`pushPage`, `replaceRoute`, `resetToPage`). */
export interface PageParamList {
  StartScreen: StartScreenProps;
  // Tutorial
  HomePage: NoParams;
  GamesPage: NoParams;
  PracticePAGE: NoParams;
  PracticeItemPage: NoParams;
  WorkSheetPage: NoParams;
  VideoPage: NoParams;
  // Settings and web pages
  SettingsScreen: NoParams;
  WebViewScreen: { url: string };
  WebViewTermsAndConditionsScreen: NoParams;
  WebViewForgotPasswordScreen: NoParams;
  WebViewDeleteScreen: NoParams;
  // Accounts
  AuthLogin: AuthLoginProps;
  LoginApp: NoParams;
  ConfirmEmailView: ConfirmEmailViewProps;
  // Sub-module grids and word cards
  SubModule2Screen: SubModule2Params;
  FamilyWord: FamilyWordParams;
}

export type PageName = keyof PageParamList;
