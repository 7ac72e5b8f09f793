import type { DeviceOrientation, OrientationControl } from './types';

type LockType = 'portrait-primary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';

interface LockableScreenOrientation {
  lock?: (orientation: LockType) => Promise<void>;
  unlock?: () => void;
}

function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType | null {
  const wanted = new Set(orientations);
  if (wanted.size === 0) return null;
  if (wanted.has('portraitUp')) return wanted.size === 1 ? 'portrait-primary' : null;
  if (wanted.has('landscapeLeft') && wanted.has('landscapeRight')) return 'landscape';
  return wanted.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

/**
 * Browsers allow an orientation lock only in full screen on mobile devices;
 * everywhere else the request is refused, and the page simply keeps following
 * the window, whose shape its user chooses.
 */
export function createOrientationControl(): OrientationControl {
  return {
    turnsWindow: false,
    async setPreferredOrientations(orientations) {
      const control = (globalThis.screen as { orientation?: LockableScreenOrientation } | undefined)?.orientation;
      if (!control) return;
      const lockType = lockTypeFor(orientations);
      if (lockType === null) {
        control.unlock?.();
        return;
      }
      await control.lock?.(lockType).catch(() => undefined);
    },
  };
}
