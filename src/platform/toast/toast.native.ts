import { appToasts } from './toastQueue';
import type { Toaster } from './types';

// The system toast of Android cannot take the two looks, so both platforms draw their own.
export function createToaster(): Toaster {
  return appToasts.toaster;
}
