import { isWebAddress, openInAppBrowser, openInSystem, systemCanOpen } from './systemOpeners';
import type { UrlOpener } from './types';

/** On iOS the default way for a web page is the in-app Safari view too; other addresses go to the system. */
export function createUrlOpener(): UrlOpener {
  return {
    canOpen: systemCanOpen,
    open: (url, mode) => (mode === 'inAppBrowser' || isWebAddress(url) ? openInAppBrowser(url) : openInSystem(url)),
  };
}
