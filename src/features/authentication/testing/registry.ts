/**
 * A screen registry for the account screens' tests: the account, settings and
 * web page screens are real, every other screen is a placeholder. Use with
 * `jest.mock('<path>/root/screens', () => jest.requireActual('<this file>').accountRegistry())`.
 */
import type { ComponentType } from 'react';

export function accountRegistry() {
  const placeholders = jest.requireActual('../../../core/routes/testing/placeholderRegistry') as {
    namedRouteScreens: Record<string, ComponentType<object>>;
    pageScreens: Record<string, ComponentType<object>>;
  };
  const webPages = jest.requireActual('../../privacy/WebViewScreens') as Record<string, ComponentType<object>>;
  return {
    namedRouteScreens: placeholders.namedRouteScreens,
    pageScreens: {
      ...placeholders.pageScreens,
      AuthLogin: jest.requireActual('../AuthLogin').AuthLogin,
      ConfirmEmailView: jest.requireActual('../ConfirmEmailView').ConfirmEmailView,
      LoginApp: jest.requireActual('../LoginApp').LoginApp,
      SettingsScreen: jest.requireActual('../../settings_screen/SettingsScreen').SettingsScreen,
      ...webPages,
    },
  };
}
