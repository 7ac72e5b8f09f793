import type { AppLocale } from './types';

/** A test double that records the applied tags. */
export function createRecordingAppLocale(): AppLocale & { applied: string[] } {
  const applied: string[] = [];
  return { applied, apply: (languageTag) => void applied.push(languageTag) };
}
