import type { InputController } from './InputController';

/** Pause after every complete entry before the typed digits are cleared. */
export const CLEAR_DELAY_MS = 300;

/**
 * Follows the results of the controller's complete entries: every result clears
 * the entry after the pause; a right one runs `onRight` at once. Attempts are
 * unlimited. The returned function stops following.
 */
export function followEntries(controller: InputController, onRight: () => void): () => void {
  const subscription = controller.verifyInput.listen((right) => {
    setTimeout(() => controller.clear(), CLEAR_DELAY_MS);
    if (right) onRight();
  });
  return () => subscription.cancel();
}
