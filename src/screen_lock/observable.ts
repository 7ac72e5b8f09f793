/** A value that tells its listeners every time it is set. */
export class ObservableValue<T> {
  private listeners = new Set<() => void>();
  private released = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.released) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Registers a listener; the returned function removes it. */
  subscribe = (listener: () => void): (() => void) => {
    if (this.released) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;

  /** Drops every listener; later sets change nothing. */
  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

export interface Subscription {
  cancel(): void;
}

/**
 * A stream with any number of listeners. Events reach the listeners present
 * when the event was sent, in a task right after the sending code has finished.
 */
export class BroadcastStream<T> {
  private listeners = new Set<(event: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (event: T) => void): Subscription {
    if (this.closed) return { cancel: () => {} };
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return {
      cancel: () => {
        this.listeners.delete(entry);
      },
    };
  }

  add(event: T): void {
    if (this.closed) return;
    const receivers = [...this.listeners];
    void Promise.resolve().then(() => {
      for (const receiver of receivers) {
        if (this.listeners.has(receiver)) receiver(event);
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
