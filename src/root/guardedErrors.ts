import { reportUnhandledError } from '../core/utility/errorReporting';
import { installUnhandledErrorHandler } from './unhandledErrors';

let installed = false;

/**
 * Installs the app-wide handler once: it prints one line per unhandled error
 * and never throws itself, so the app carries on.
 */
export function guardUnhandledErrors(): void {
  if (installed) return;
  installed = true;
  installUnhandledErrorHandler((error) => {
    try {
      reportUnhandledError(error);
    } catch {
      // A failing console must not take the app down.
    }
  });
}
