/*
 * A push service double that sends nothing: set-up calls are appended to one list as text, so both
 * their order and their arguments can be compared. Handlers are kept aside until `open` runs them.
 */
import type { PushNotifications } from './types';

/** Records the set-up calls; the permission answer is given up front. */
export interface RecordingPushNotifications extends PushNotifications {
  readonly calls: string[];
  /** Taps a notification. */
  open(): void;
}

export function createRecordingPushNotifications(answer: boolean | null = true): RecordingPushNotifications {
  const calls: string[] = [];
  const openedHandlers: (() => void)[] = [];
  return {
    calls,
    open() {
      for (const handler of openedHandlers) handler();
    },
    setVerboseConsoleLogging() {
      calls.push('log levels');
    },
    initialize(appId) {
      calls.push(`initialize ${appId}`);
    },
    async requestPermission(fallbackToSettings) {
      calls.push(`request permission (fallback ${fallbackToSettings})`);
      // The same answer is given to every request; passing null stands for no answer, while
      // leaving it out means true.
      return answer;
    },
    showForegroundNotifications() {
      calls.push('foreground handler');
    },
    onNotificationOpened(handler) {
      calls.push('opened handler');
      openedHandlers.push(handler);
    },
  };
}
