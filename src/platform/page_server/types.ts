/** A page (a web view's document) that the server answered, and the HTTP status it answered with. */
export interface AnsweredPage {
  readonly url: string;
  readonly status: number;
}

/** Calls `listener` with each page answered from now on; returns what stops the calls. */
export type WatchPages = (listener: (page: AnsweredPage) => void) => () => void;

/** A page server that is bound and serving one folder. */
export interface RunningPageServer {
  /** Origin the served files are addressed under, without a trailing slash. */
  readonly origin: string;
  /**
   * The pages it answers, where the web view cannot see their status itself
   * (web: the pages run on another origin than the app's).
   */
  readonly watchPages?: WatchPages;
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
   * Makes ready what later starts need where the platform keeps it (web: the
   * pages origin's worker, so that downloaded packages open offline).
   */
  prepare?(): Promise<void>;
  /**
   * Binds and serves `folder` (an absolute path text in the app documents
   * directory). Rejects when the bind fails.
   */
  start(folder: string): Promise<RunningPageServer>;
}
