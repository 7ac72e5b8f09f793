import { openInAppBrowser, openInSystem, systemCanOpen } from './systemOpeners';
import type { UrlOpener } from './types';

/** On Android the default way for a web page is the external browser; the in-app view is Custom Tabs. */
export function createUrlOpener(): UrlOpener {
  return {
    canOpen: systemCanOpen,
    open: (url, mode) => (mode === 'inAppBrowser' ? openInAppBrowser(url) : openInSystem(url)),
  };
}
