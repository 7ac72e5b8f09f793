/*
 * Checks which way the Android and iOS openers send an address, with both the in-app browser call
 * and the system call replaced by spies. A table of platform, mode and address runs through the
 * real openers and their shared helpers, and each case looks at both spies, so an address opened
 * twice or by the wrong route fails. The spies are set up anew before each test and restored after
 * it.
 */
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { createUrlOpener as createAndroidOpener } from './urlOpener.android';
import { createUrlOpener as createIosOpener } from './urlOpener.ios';
import type { UrlOpenMode } from './types';

let inAppBrowser: jest.SpyInstance;
let openUrl: jest.SpyInstance;
beforeEach(() => {
  inAppBrowser = jest
    .spyOn(WebBrowser, 'openBrowserAsync')
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // When openURL is already a mock, spyOn hands back that same mock, earlier calls included, so
  // the calls are cleared for the exact comparisons below.
  openUrl.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const openers = { Android: createAndroidOpener, iOS: createIosOpener };

const page = 'https://site.example/privacy';
const mail = 'mailto:help@example.com';

describe('native URL openers', () => {
  it.each<[keyof typeof openers, UrlOpenMode, string, 'in-app view' | 'system']>([
    ['Android', 'inAppBrowser', page, 'in-app view'],
    ['Android', 'default', page, 'system'],
    ['Android', 'default', mail, 'system'],
    ['iOS', 'inAppBrowser', page, 'in-app view'],
    ['iOS', 'default', page, 'in-app view'],
    ['iOS', 'default', mail, 'system'],
  ])('%s, %s mode, %s: opens in the %s', async (platform, mode, url, where) => {
    expect(await openers[platform]().open(url, mode)).toBe(true);
    expect(inAppBrowser.mock.calls).toEqual(where === 'in-app view' ? [[url]] : []);
    expect(openUrl.mock.calls).toEqual(where === 'system' ? [[url]] : []);
  });

  // The mail address is turned down by the http(s) check before the browser is called; the page
  // gets as far as the call, whose rejection is caught and becomes false.
  it.each([
    ['an address no browser view shows', mail, () => undefined],
    ['no browser that can show the view', page, () => inAppBrowser.mockRejectedValue(new Error('No browser found'))],
  ])('gives false for %s, opening nothing else', async (_case, url, arrange) => {
    // Arranged inside the test because the table is built before beforeEach has assigned the spy.
    arrange();
    expect(await createAndroidOpener().open(url, 'inAppBrowser')).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
