/*
 * Builds an App Store lookup address, fetches it through a function passed in, and reduces the
 * answer to a result object. Failures of the fetch or the parsing become `errorText` instead of a
 * rejection. The two versions are returned side by side; comparing them is left to the caller.
 */
import type { StoreVersionResult } from './types';

/** The part of an App Store lookup answer that matters here. */
interface LookupAnswer {
  resultCount?: unknown;
  results?: { version?: unknown; trackViewUrl?: unknown }[];
}

export type FetchJson = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** The store's public lookup address for a bundle id. */
export function appStoreLookupUrl(bundleId: string): string {
  // The changing `t` makes the address differ from call to call, so a cache keyed by address does
  // not serve an old answer.
  return `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}&t=${Date.now()}`;
}

/** Looks the app up in the App Store by its bundle id. */
export async function lookUpAppStore(
  fetchJson: FetchJson,
  bundleId: string | null,
  installedVersion: string,
): Promise<StoreVersionResult> {
  const failed = (errorText: string): StoreVersionResult => ({
    installedVersion,
    storeVersion: null,
    storePageUrl: null,
    errorText,
  });
  if (!bundleId) return failed('No bundle id to look up');
  try {
    const response = await fetchJson(appStoreLookupUrl(bundleId));
    if (!response.ok) return failed(`App Store lookup answered ${response.status}`);
    const answer = (await response.json()) as LookupAnswer;
    // The body is unchecked JSON and may be null or lack a list. An empty list gives undefined
    // too, which the next line reports as not found.
    const app = Array.isArray(answer?.results) ? answer.results[0] : undefined;
    if (!app) return failed(`App not found in the App Store: ${bundleId}`);
    const storeVersion = typeof app.version === 'string' ? app.version : null;
    const storePageUrl = typeof app.trackViewUrl === 'string' ? app.trackViewUrl : null;
    return {
      installedVersion,
      storeVersion,
      storePageUrl,
      errorText: storePageUrl === null ? 'The App Store gave no store page' : null,
    };
  } catch (error) {
    return failed(`App Store lookup failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
