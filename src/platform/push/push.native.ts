/*
 * Maps the push interface onto the OneSignal SDK, one call or listener registration per method,
 * with no state of its own.
 */
import { LogLevel, type NotificationWillDisplayEvent, OneSignal } from 'react-native-onesignal';

import type { PushNotifications } from './types';

export function createPushNotifications(): PushNotifications {
  return {
    setVerboseConsoleLogging() {
      OneSignal.Debug.setLogLevel(LogLevel.Verbose);
      // Alerts have a level separate from the console's, so verbose logging does not bring up
      // dialogs.
      OneSignal.Debug.setAlertLevel(LogLevel.None);
    },
    initialize(appId) {
      OneSignal.initialize(appId);
    },
    requestPermission(fallbackToSettings) {
      return OneSignal.Notifications.requestPermission(fallbackToSettings);
    },
    showForegroundNotifications() {
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
        // Holds back the SDK's own handling, so that the explicit display call decides that the
        // notification is shown.
        event.preventDefault();
        event.getNotification().display();
      });
    },
    onNotificationOpened(handler) {
      OneSignal.Notifications.addEventListener('click', () => handler());
    },
  };
}
