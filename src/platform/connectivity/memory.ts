import type { Connectivity, ConnectivityResult } from './types';

/** A connectivity monitor that tests switch by hand; starts on Wi-Fi. */
export function createSwitchableConnectivity(initial: ConnectivityResult = 'wifi'): Connectivity & {
  set(result: ConnectivityResult): void;
  /** Makes the next queries fail with `error` (null: answer again). */
  failWith(error: Error | null): void;
} {
  let current = initial;
  let failure: Error | null = null;
  const listeners = new Set<(result: ConnectivityResult) => void>();
  return {
    async check() {
      if (failure) throw failure;
      return current;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(result) {
      current = result;
      for (const listener of [...listeners]) listener(result);
    },
    failWith(error) {
      failure = error;
    },
  };
}
