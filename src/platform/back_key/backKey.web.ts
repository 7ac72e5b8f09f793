import { BackPresses } from './presses';
import type { BackKey } from './types';

/** The mark of the history entry that the app keeps above its own. */
const GUARD_MARK = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_MARK] === true;
}

/** The parts of a browser window that the back button needs. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'back' | 'forward'>;
  readonly navigator?: { readonly userActivation?: { readonly isActive: boolean } };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  addEventListener(type: 'pointerdown' | 'pointerup' | 'keydown', listener: () => void, capture: boolean): void;
}

/** Events that give a page the user's gesture, after which an entry it adds counts. */
const GESTURES = ['pointerdown', 'pointerup', 'keydown'] as const;

/**
 * The browser's back button as the app's back key. The app keeps one entry
 * of its own (the guard) above the entry it was opened on. The back button
 * steps from the guard down to that entry; the press then goes to the app's
 * listeners and navigator exactly as a device's back key does. When something
 * took it the window steps forward onto the guard again (a step, not a new
 * entry, so the forward button finds nothing to go to); when nothing did,
 * the window goes one more step back and leaves the app, as the back key
 * would.
 *
 * Browsers skip, on their back button, entries that a page added without a
 * gesture of the user; so the guard is added on the first tap or key press.
 */
export function createHistoryBackKey(win: HistoryWindow): BackKey {
  const presses = new BackPresses();
  let onGuard = isGuard(win.history.state);
  // The guard entry is just ahead of the entry the window stands on.
  let guardAhead = false;
  let listening = false;

  const arm = () => {
    if (onGuard) return;
    if (guardAhead) {
      guardAhead = false;
      win.history.forward();
      return;
    }
    if (win.navigator?.userActivation?.isActive === false) return;
    win.history.pushState({ [GUARD_MARK]: true }, '');
    onGuard = true;
  };

  const onPopState = (event: { state: unknown }) => {
    if (isGuard(event.state)) {
      onGuard = true;
      guardAhead = false;
      return;
    }
    if (!onGuard) return;
    onGuard = false;
    guardAhead = true;
    if (presses.press()) arm();
    else win.history.back();
  };

  return {
    addListener: (listener) => presses.add(listener),
    connectNavigator(navigator) {
      const disconnect = presses.connect(navigator);
      if (!listening) {
        listening = true;
        win.addEventListener('popstate', onPopState);
        for (const type of GESTURES) win.addEventListener(type, arm, true);
        arm();
      }
      return disconnect;
    },
  };
}

export function createBackKey(): BackKey {
  return createHistoryBackKey(window);
}
