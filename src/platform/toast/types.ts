/**
 * How a toast looks: `server` carries the account server's own words (blue,
 * white text), `check` the app's own checks and messages (white, black text).
 */
export type ToastLook = 'server' | 'check';

export interface ToastMessage {
  text: string;
  look: ToastLook;
}

export interface Toaster {
  /** Shows a short message at the bottom of the screen. */
  show(text: string, look: ToastLook): void;
}
