import type { ToastMessage, Toaster } from './types';

/** How long a short toast stays. */
export const TOAST_SHORT_MS = 2000;

type Listener = (toast: ToastMessage | null) => void;

/**
 * The toasts the overlay draws: one at a time, a new one replacing the one
 * shown, each gone after the short duration.
 */
export function createToastQueue(durationMs = TOAST_SHORT_MS) {
  let current: ToastMessage | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(current));

  const toaster: Toaster = {
    show(text, look) {
      if (timer !== undefined) clearTimeout(timer);
      current = { text, look };
      emit();
      timer = setTimeout(() => {
        current = null;
        timer = undefined;
        emit();
      }, durationMs);
    },
  };

  return {
    toaster,
    current: () => current,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's one queue, drawn by `ToastHost`. */
export const appToasts = createToastQueue();
