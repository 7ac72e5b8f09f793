import type { ReactNode } from 'react';

import { showDialogRoute } from '../core/routes/navigation';
import { slideUpFromBelow } from '../core/routes/transitions';
import { defaultInputButtonConfig, defaultSecretsConfig } from './configurations';
import { ScreenLock } from './ScreenLock';

/** Colour of the barrier over the screen below the lock. */
export const LOCK_BARRIER_COLOR = 'rgba(0, 0, 0, 0.8)';
/** The lock slides in from this many times its own height below its place. */
export const LOCK_SLIDE_FACTOR = 2.4;

export interface ScreenLockRequest {
  correctString: string;
  title: ReactNode;
  /** Run on the right code. */
  onUnlocked: (lock: OpenLock) => void;
  /** Run by the key pad's cancel key. */
  onCancelled: (lock: OpenLock) => void;
  /** Blur behind the content. */
  withBlur?: boolean;
}

/** The lock as its actions see it. */
export interface OpenLock {
  /** Pops the lock's route, unless it has already gone. */
  close(): void;
}

const slideUp = slideUpFromBelow(LOCK_SLIDE_FACTOR);

/**
 * Pushes the lock screen as a see-through route over the current screen: a
 * barrier that a tap cannot dismiss, no orientation policy of its own, closed
 * by the system back key.
 */
export function screenLock({
  correctString,
  title,
  onUnlocked,
  onCancelled,
  withBlur = true,
}: ScreenLockRequest): void {
  void showDialogRoute<void>({
    builder: (dialog) => {
      const lock: OpenLock = { close: () => dialog.close() };
      return (
        <ScreenLock
          correctString={correctString}
          title={title}
          digits={4}
          cancelAllowed
          onUnlocked={() => onUnlocked(lock)}
          onCancelled={() => onCancelled(lock)}
          withBlur={withBlur}
          secretsConfig={defaultSecretsConfig}
          inputButtonConfig={defaultInputButtonConfig}
        />
      );
    },
    barrierColor: LOCK_BARRIER_COLOR,
    barrierDismissible: false,
    backDismissible: true,
    barrierLabel: 'Parental lock',
    cardStyleInterpolator: slideUp,
  });
}
