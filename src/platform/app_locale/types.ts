/** The app's one locale, applied to what the platform draws for it. */
export interface AppLocale {
  /** Applies a BCP 47 language tag such as "en-US". */
  apply(languageTag: string): void;
}
