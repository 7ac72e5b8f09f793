import { reportUnhandledError } from '../../core/utility/errorReporting';

/** The part of the browser's audio element that the players use. */
export interface AudioElement {
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: { readonly code: number; readonly message?: string } | null;
  volume: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Makes the element that plays the file at `url`. */
export type MakeAudioElement = (url: string) => AudioElement;

export const makeBrowserAudioElement: MakeAudioElement = (url) => new Audio(url);

/** What the element reports about its sound. */
export type SoundEvent = 'playing' | 'paused' | 'completed' | 'failed';

/**
 * The rejection of `play()` that a pause or a newer source causes before the
 * sound has started: the request was replaced, which is no fault.
 */
export function isInterruption(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The refusal of `play()` that a source which cannot be loaded causes; its error event tells the same. */
function isUnplayableSource(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotSupportedError';
}

/**
 * One sound in its own audio element, its events told in the players' terms.
 * A new sound gets a new element, so nothing of an earlier one (its events,
 * its interrupted start) can reach the sound that replaced it.
 */
export class ElementSound {
  private readonly listeners: [string, () => void][];
  private settle: { resolve(): void; reject(error: Error): void } | undefined;
  private finished = false;

  constructor(
    private readonly element: AudioElement,
    onEvent: (event: SoundEvent) => void,
  ) {
    this.listeners = [
      ['loadeddata', () => this.settleWith()],
      ['playing', () => onEvent('playing')],
      // A sound that reaches its end pauses first; "ended" follows.
      [
        'pause',
        () => {
          if (!element.ended) onEvent('paused');
        },
      ],
      ['ended', () => onEvent('completed')],
      [
        'error',
        () => {
          const error = element.error;
          this.settleWith(new Error(`The audio could not be loaded: ${error?.message || `error ${error?.code}`}`));
          onEvent('failed');
        },
      ],
    ];
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
  }

  get playing(): boolean {
    return !this.finished && !this.element.paused && !this.element.ended;
  }

  /**
   * Starts the sound at full volume. Resolves once its file is loaded, or when
   * a pause or the end of the sound came first; rejects when the file cannot
   * be loaded. A start that the browser refuses for another reason goes to the
   * app-wide error handler.
   */
  start(): Promise<void> {
    const opened = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    this.element.volume = 1;
    this.element.play().catch((error: unknown) => {
      if (isInterruption(error)) this.settleWith();
      else if (!isUnplayableSource(error)) reportUnhandledError(error);
    });
    return opened;
  }

  pause(): void {
    if (!this.finished) this.element.pause();
  }

  /** Stops the sound for good: no more events, and the element lets go of its file. */
  end(): void {
    if (this.finished) return;
    this.finished = true;
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.settleWith();
  }

  private settleWith(error?: Error): void {
    const settle = this.settle;
    this.settle = undefined;
    if (settle === undefined) return;
    if (error) settle.reject(error);
    else settle.resolve();
  }
}
