/** The status bar and the navigation bar of the device. */
export interface SystemBars {
  /** Hides both bars for the whole app. */
  hideAll(): Promise<void>;
}
