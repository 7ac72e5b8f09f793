/** Keeps the app usable without a network where the platform does not do it by itself. */
export interface OfflineCache {
  /** Starts keeping the app's files and the content it shows; resolves once that has been asked for. */
  start(): Promise<void>;
}
