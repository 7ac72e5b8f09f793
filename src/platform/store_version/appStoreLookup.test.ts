/*
 * Runs the App Store lookup against canned responses, with no network. Each table row pairs a fake
 * fetch with the part of the result that differs, and the shared assertion adds the installed
 * version, which must come back unchanged in every row. A separate test covers the address and a
 * missing bundle id.
 */
import { appStoreLookupUrl, type FetchJson, lookUpAppStore } from './appStoreLookup';

/**
 * Derives `ok` from the status as `fetch` does: 200 gives true, 503 gives false.
 */
const answering =
  (status: number, body: unknown): FetchJson =>
  async () => ({ ok: status >= 200 && status < 300, status, json: async () => body });

describe('App Store lookup', () => {
  it.each([
    [
      'found',
      answering(200, { resultCount: 1, results: [{ version: '1.4.12', trackViewUrl: 'https://apps/x' }] }),
      { storeVersion: '1.4.12', storePageUrl: 'https://apps/x', errorText: null },
    ],
    [
      'not found',
      answering(200, { resultCount: 0, results: [] }),
      { storeVersion: null, storePageUrl: null, errorText: 'App not found in the App Store: com.k.app' },
    ],
    [
      'no store page in the answer',
      answering(200, { results: [{ version: '2.0' }] }),
      { storeVersion: '2.0', storePageUrl: null, errorText: 'The App Store gave no store page' },
    ],
    [
      'error status',
      answering(503, {}),
      { storeVersion: null, storePageUrl: null, errorText: 'App Store lookup answered 503' },
    ],
    [
      'network failure',
      (async () => {
        throw new Error('offline');
      }) as FetchJson,
      { storeVersion: null, storePageUrl: null, errorText: 'App Store lookup failed: offline' },
    ],
  ])('%s', async (_name, fetchJson, expected) => {
    expect(await lookUpAppStore(fetchJson, 'com.k.app', '1.0.0')).toEqual({ installedVersion: '1.0.0', ...expected });
  });

  it('asks by the encoded bundle id and needs one', async () => {
    expect(appStoreLookupUrl('com.k.app')).toMatch(
      /^https:\/\/itunes\.apple\.com\/lookup\?bundleId=com\.k\.app&t=\d+$/,
    );
    // The null id is refused before any fetch, so the canned 200 answer plays no part.
    expect((await lookUpAppStore(answering(200, {}), null, '1.0')).errorText).toBe('No bundle id to look up');
  });
});
