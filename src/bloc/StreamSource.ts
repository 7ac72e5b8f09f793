import { asapScheduler, type Observable, observeOn, ReplaySubject, Subject, type Subscription } from 'rxjs';

/**
 * A stream source for any number of listeners. Events reach the listeners
 * present at the emission asynchronously, after the emitting step, in order.
 * A replaying source also hands a new listener its latest value first.
 */
export class StreamSource<T> {
  private readonly subject: Subject<T>;
  /** The listening side. */
  readonly stream: Observable<T>;
  private last: { value: T } | undefined;

  constructor(readonly replaying: boolean) {
    this.subject = replaying ? new ReplaySubject<T>(1) : new Subject<T>();
    this.stream = this.subject.pipe(observeOn(asapScheduler));
  }

  /** The latest value emitted, if any. */
  get latest(): T | undefined {
    return this.last?.value;
  }

  get hasValue(): boolean {
    return this.last !== undefined;
  }

  get isClosed(): boolean {
    return this.subject.isStopped;
  }

  add(value: T): void {
    if (this.subject.isStopped) return;
    this.last = { value };
    this.subject.next(value);
  }

  close(): void {
    this.subject.complete();
  }

  subscribe(next: (value: T) => void): Subscription {
    return this.stream.subscribe(next);
  }
}
