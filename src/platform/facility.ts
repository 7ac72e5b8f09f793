/**
 * One platform facility: created lazily from the platform's implementation on
 * first use, and replaceable by a test double.
 */
export interface Facility<T> {
  /** The current implementation (created on first call). */
  get(): T;
  /** Replaces the implementation, typically with a test double. */
  install(implementation: T): void;
}

export function createFacility<T>(createDefault: () => T): Facility<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = createDefault();
      return current;
    },
    install(implementation) {
      current = implementation;
    },
  };
}
