type Handler = (error: unknown) => void;

/**
 * Sends every error that no code handles to the handler, for the life of the
 * page: uncaught errors and unhandled promise rejections.
 */
export function installUnhandledErrorHandler(handler: Handler): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason);
  });
}
