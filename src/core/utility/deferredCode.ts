/**
 * Code kept out of the first start: the web build fetches it as a chunk of
 * its own on first use, or in the background once the first screen is up.
 */
const loaders: (() => Promise<unknown>)[] = [];

/** Loads `load`'s code once; a failed fetch (offline before the chunk was kept) is tried again on the next use. */
export function deferredCode<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const start = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  loaders.push(start);
  return start;
}

/** Fetches every piece of deferred code that has not been used yet; failures wait for the first use. */
export function preloadDeferredCode(): void {
  for (const load of loaders) load().catch(() => undefined);
}
