/** One way the device may show the app. */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

/** The device's orientation lock. */
export interface OrientationControl {
  /** Lets the device show only the given orientations (all of them when the list is empty). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
