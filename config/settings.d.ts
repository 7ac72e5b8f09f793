/** Build-time settings of the app; see settings.js. */
export declare const DEFAULT_HOST_PORT: number;
export declare const DEFAULT_TRANSFER_STALL_TIMEOUT_MS: number;

export interface AnalyticsOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
}

export interface AppSettings {
  /** Every relative path of the content configuration is appended to this text. */
  contentBaseUrl: string;
  /** Web build: the origin of its own that package pages are served from (no trailing slash). */
  pagesOrigin: string;
  accountServerUrl: string;
  privacyPolicyUrl: string;
  termsUrl: string;
  deleteAccountUrl: string;
  forgotPasswordUrl: string;
  storeTermsOfUseUrl: string;
  /** Page that hosts the embedded online video player (on the content host). */
  videoPlayerPageUrl: string;
  playStoreUrl: string;
  appStoreUrl: string;
  supportEmail: string;
  pushAppId: string;
  branchKey: string;
  analyticsAndroid: AnalyticsOptions;
  analyticsIos: AnalyticsOptions;
  /** A download that receives no bytes for this many milliseconds fails. */
  transferStallTimeoutMs: number;
  /** The most bytes that unpacking one module package may write. */
  unpackLimitBytes: number;
}

/** The default package pages' origin next to the host at `hostUrl`. */
export declare function pagesOriginNextTo(hostUrl: string): string;

/** The local content host's origin next to the host at `hostUrl`. */
export declare function contentOriginNextTo(hostUrl: string): string;

export declare function readSettings(env: Record<string, string | undefined>): AppSettings;
