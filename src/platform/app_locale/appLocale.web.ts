import type { AppLocale } from './types';

/** The page's language: screen readers, hyphenation and the browser's own controls follow it. */
export function createAppLocale(): AppLocale {
  return {
    apply(languageTag) {
      document.documentElement.lang = languageTag;
    },
  };
}
