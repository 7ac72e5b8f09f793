/** The push notification service. */
export interface PushNotifications {
  /** Console logging at its most verbose, and no alert dialogs of the service's own. */
  setVerboseConsoleLogging(): void;
  /** Connects the service to the app's registration. */
  initialize(appId: string): void;
  /** Asks the user; resolves with the answer (null when there is none). */
  requestPermission(fallbackToSettings: boolean): Promise<boolean | null>;
  /** Shows every notification that arrives while the app is in the foreground. */
  showForegroundNotifications(): void;
  /** Runs the handler when the user taps a notification. */
  onNotificationOpened(handler: () => void): void;
}
