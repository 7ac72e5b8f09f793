import { Linking } from 'react-native';

import type { UrlOpener } from './types';

/**
 * Hands the address to the system, which opens web pages in the browser.
 * There is no in-app browser view on this build, so both modes open the same way.
 */
export function createUrlOpener(): UrlOpener {
  return {
    canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
