/** One way the device may show the app. */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** The device's orientation lock. */
export interface OrientationControl {
  /**
   * Whether the preferred orientations turn the app's window: a device's
   * screen turns, a browser window keeps the shape its user gives it.
   */
  readonly turnsWindow: boolean;
  /** Lets the device show only the given orientations (all of them when the list is empty). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
