/** States an online video player reports. */
export type VideoPlayerState = 'unstarted' | 'buffering' | 'playing' | 'paused' | 'ended' | 'cued';

export interface VideoPlayerParams {
  /** Start playing as soon as the player is ready. */
  autoPlay: boolean;
  /** Captions on, in this language. */
  captionLanguage: string;
  loop: boolean;
}

type Listener = () => void;

/**
 * The app's handle on one video: what the player should do (play or pause),
 * and what it last reported. A player view binds to it; the owner listens to
 * it and releases it when done.
 */
export class VideoPlayerController {
  private stateValue: VideoPlayerState = 'unstarted';
  private wantsPlaying: boolean;
  private releasedValue = false;
  private unavailableValue = false;
  private readonly listeners = new Set<Listener>();
  private readonly views = new Set<Listener>();

  constructor(
    readonly videoId: string,
    readonly params: VideoPlayerParams,
  ) {
    this.wantsPlaying = params.autoPlay;
  }

  /** What the player reported last. */
  get playerState(): VideoPlayerState {
    return this.stateValue;
  }

  /** Whether the player should be playing. */
  get playing(): boolean {
    return this.wantsPlaying && !this.releasedValue;
  }

  get released(): boolean {
    return this.releasedValue;
  }

  /** The player itself could not be loaded (no network, for instance), so it can show nothing. */
  get unavailable(): boolean {
    return this.unavailableValue;
  }

  /** Runs `listener` on every change the player reports; returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(): void {
    this.command(true);
  }

  pause(): void {
    this.command(false);
  }

  /** Stops the player for good; listeners hear nothing more. */
  release(): void {
    if (this.releasedValue) return;
    this.wantsPlaying = false;
    this.releasedValue = true;
    this.listeners.clear();
    this.views.forEach((view) => view());
    this.views.clear();
  }

  /** For player views: follow play, pause and release. */
  bindView(onCommand: Listener): () => void {
    this.views.add(onCommand);
    return () => this.views.delete(onCommand);
  }

  /** For player views: a state the player has reported. */
  report(state: VideoPlayerState): void {
    if (this.releasedValue) return;
    this.stateValue = state;
    [...this.listeners].forEach((listener) => listener());
  }

  /** For player views and owners: the player could not be loaded. */
  reportUnavailable(): void {
    if (this.releasedValue || this.unavailableValue) return;
    this.unavailableValue = true;
    [...this.listeners].forEach((listener) => listener());
  }

  private command(playing: boolean): void {
    if (this.releasedValue || this.wantsPlaying === playing) return;
    this.wantsPlaying = playing;
    this.views.forEach((view) => view());
  }
}
