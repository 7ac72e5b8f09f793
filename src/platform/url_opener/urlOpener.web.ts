import type { UrlOpener } from './types';

const WEB_ADDRESS = /^https?:\/\//i;

/** Opens web pages in a new browser tab, cut off from the app's window. */
export function createUrlOpener(): UrlOpener {
  return {
    canOpen: (url) => Promise.resolve(WEB_ADDRESS.test(url)),
    open(url) {
      if (!WEB_ADDRESS.test(url)) return Promise.resolve(false);
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    },
  };
}
