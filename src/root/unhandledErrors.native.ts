type Handler = (error: unknown) => void;

interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/**
 * Sends every error that no code handles to the handler, for the life of the
 * process: the global error handler, and unhandled promise rejections.
 */
export function installUnhandledErrorHandler(handler: Handler): void {
  ErrorUtils.setGlobalHandler((error: unknown) => handler(error));
  const hermes = (globalThis as { HermesInternal?: PromiseRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
    onHandled: () => {},
  });
}
