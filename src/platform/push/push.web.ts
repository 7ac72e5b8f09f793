import type { PushNotifications } from './types';

/** The browser build has no push service: permission is never granted. */
export function createPushNotifications(): PushNotifications {
  return {
    setVerboseConsoleLogging() {},
    initialize() {},
    async requestPermission() {
      return false;
    },
    showForegroundNotifications() {},
    onNotificationOpened() {},
  };
}
