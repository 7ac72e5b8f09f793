import type { AudioElement, MakeAudioElement } from '../elementSound';

/** An error as the browser's play() rejects with (a DOMException of that name). */
export const domError = (name: string, message: string): Error => Object.assign(new Error(message), { name });

/**
 * A stand-in for the browser's audio element: play() stays pending until the
 * test lets the sound start; pause() and a new load interrupt a pending start
 * with an AbortError, as browsers do. Events are sent at once.
 */
export class FakeAudioElement implements AudioElement {
  paused = true;
  ended = false;
  error: { code: number; message?: string } | null = null;
  volume = 0.5;
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();
  private pending: { resolve(): void; reject(error: Error): void } | undefined;

  constructor(public src: string) {}

  play(): Promise<void> {
    this.calls.push('play');
    this.paused = false;
    this.ended = false;
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  pause(): void {
    this.calls.push('pause');
    if (this.paused) return;
    this.paused = true;
    this.interrupt('The play() request was interrupted by a call to pause().');
    this.send('pause');
  }

  load(): void {
    this.calls.push('load');
    this.interrupt('The play() request was interrupted by a new load request.');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  // What the test makes the browser do.

  /** The file's first data has arrived. */
  loads(): void {
    this.send('loadeddata');
  }

  /** The sound is heard: the start resolves. */
  sounds(): void {
    this.pending?.resolve();
    this.pending = undefined;
    this.send('playing');
  }

  /** The sound plays to its end. */
  finishes(): void {
    this.paused = true;
    this.ended = true;
    this.send('pause');
    this.send('ended');
  }

  /** The file cannot be loaded. */
  fails(message = 'MEDIA_ELEMENT_ERROR: Format error'): void {
    this.error = { code: 4, message };
    this.paused = true;
    this.send('error');
    this.reject(domError('NotSupportedError', 'Failed to load because no supported source was found.'));
  }

  /** The browser refuses the start for another reason. */
  refuses(error: Error): void {
    this.paused = true;
    this.reject(error);
  }

  private interrupt(message: string): void {
    this.reject(domError('AbortError', message));
  }

  private reject(error: Error): void {
    this.pending?.reject(error);
    this.pending = undefined;
  }

  private send(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

/** An element factory that keeps every element it made. */
export function fakeAudioElements(): { make: MakeAudioElement; made: FakeAudioElement[] } {
  const made: FakeAudioElement[] = [];
  return {
    made,
    make: (url) => {
      const element = new FakeAudioElement(url);
      made.push(element);
      return element;
    },
  };
}
