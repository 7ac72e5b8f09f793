/** The runtime permission to write to the device's shared storage. */
export interface StoragePermission {
  /** Whether it is granted now. */
  isGranted(): Promise<boolean>;
  /** Asks the user (where the platform asks); true when granted afterwards. */
  request(): Promise<boolean>;
}
