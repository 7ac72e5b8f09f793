import { Utility } from '../core/utility/Utility';
import { drawLockCode } from './lockCode';
import { type OpenLock, screenLock } from './lockRoute';
import { LockTitle } from './LockTitle';

/**
 * Opens the parental lock over the current screen with a fresh code. The right
 * code closes the lock, runs `onUnlocked` and stops the voice-over; the cancel
 * key closes it and stops the voice-over; the system back key only closes it.
 * Completes once the lock has been pushed.
 */
export async function showLock(onUnlocked: () => void): Promise<void> {
  const code = drawLockCode();
  screenLock({
    correctString: code,
    title: <LockTitle code={code} />,
    onUnlocked: (lock: OpenLock) => {
      lock.close();
      onUnlocked();
      Utility.instance.stopPlayer();
    },
    onCancelled: (lock: OpenLock) => {
      lock.close();
      Utility.instance.stopPlayer();
    },
    withBlur: false,
  });
}
