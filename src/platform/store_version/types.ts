/** What the app store says about this app. */
export interface StoreVersionResult {
  /** The version installed on this device. */
  installedVersion: string;
  /** The version published in the store; null when the store gave none. */
  storeVersion: string | null;
  /** Address of the app's store page; null when the app was not found or the check failed. */
  storePageUrl: string | null;
  /** Why the check found nothing; null when it succeeded. */
  errorText: string | null;
}

export interface StoreVersionCheck {
  /** Asks the store; never fails (a failure is carried in `errorText`). */
  check(): Promise<StoreVersionResult>;
  /** Whether the system can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in its default way (the store app for a store page). */
  open(url: string): Promise<void>;
}
