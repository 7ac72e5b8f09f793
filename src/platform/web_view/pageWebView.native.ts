import type { PageWebView } from './types';

/** Loaded on first use, so that importing the facility does not load the native module. */
export function createPageWebView(): PageWebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const platform: typeof import('./platformWebView.native') = require('./platformWebView');
  return platform.NativePageWebView;
}
