import type { WebViewController } from './types';

/** Text form of every web view controller in console lines. */
export const CONTROLLER_TEXT = 'WebViewController';

export function makeController(canGoBack: () => boolean, goBack: () => void): WebViewController {
  return { canGoBack, goBack, toString: () => CONTROLLER_TEXT };
}
