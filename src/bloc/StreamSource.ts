/** A listener's hold on a stream: `unsubscribe` ends it, values still on their way included. */
export interface Subscription {
  unsubscribe(): void;
}

/** The listening side of a stream source. */
export interface Stream<T> {
  subscribe(next: (value: T) => void): Subscription;
}

interface Listener<T> {
  next: (value: T) => void;
  active: boolean;
}

/** Hands `value` to the listener after the current step, unless it has left by then. */
function deliver<T>(listener: Listener<T>, value: T): void {
  queueMicrotask(() => {
    if (listener.active) listener.next(value);
  });
}

/**
 * A stream source for any number of listeners. Events reach the listeners
 * present at the emission asynchronously, after the emitting step, in order.
 * A replaying source also hands a new listener its latest value first (after
 * it was closed too).
 */
export class StreamSource<T> implements Stream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private last: { value: T } | undefined;
  private closed = false;
  /** The listening side. */
  readonly stream: Stream<T> = { subscribe: (next) => this.subscribe(next) };

  constructor(readonly replaying: boolean) {}

  /** The latest value emitted, if any. */
  get latest(): T | undefined {
    return this.last?.value;
  }

  get hasValue(): boolean {
    return this.last !== undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.last = { value };
    for (const listener of this.listeners) deliver(listener, value);
  }

  /** Ends the source: later values are dropped; those on their way still arrive. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  subscribe(next: (value: T) => void): Subscription {
    const listener: Listener<T> = { next, active: true };
    if (!this.closed) this.listeners.add(listener);
    if (this.replaying && this.last) deliver(listener, this.last.value);
    return {
      unsubscribe: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }
}
