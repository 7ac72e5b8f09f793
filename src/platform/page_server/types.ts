/** A page server that is bound and serving one folder. */
export interface RunningPageServer {
  /** Origin the served files are addressed under, without a trailing slash. */
  readonly origin: string;
  /** Stops answering (nothing is served afterwards). Calling it again does nothing. */
  close(): Promise<void>;
}

/**
 * The local page server: serves one package folder read-only to the app's
 * web views, on the loopback address.
 */
export interface PageServer {
  /** Where pages are addressed once `start` has completed. */
  readonly origin: string;
  /**
   * Binds and serves `folder` (an absolute path text in the app documents
   * directory). Rejects when the bind fails.
   */
  start(folder: string): Promise<RunningPageServer>;
}
