/**
 * What the web build tells its service worker about itself. The export step
 * writes it into the worker file in place of `OFFLINE_MANIFEST_SLOT`; a
 * worker served without one (the development server) keeps nothing offline.
 */
export interface OfflineManifest {
  /** Changes whenever any file of the build changes; names the build's cache. */
  version: string;
  /** Paths below the app's origin of every file of the build ("/index.html" is the app shell). */
  files: string[];
  /** Base address of the content host: its pictures, voices and configuration are kept once used. */
  contentBaseUrl: string;
}

/** The expression of the bundled worker that the export step replaces with the manifest. */
export const OFFLINE_MANIFEST_SLOT = 'self.__OFFLINE_MANIFEST';

/** Path of the app shell among `OfflineManifest.files`. */
export const APP_SHELL_PATH = '/index.html';
