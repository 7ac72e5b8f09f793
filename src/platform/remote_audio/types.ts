/** What a remote-audio player reports about its playback. */
export type RemoteAudioState = 'playing' | 'paused' | 'stopped' | 'completed';

/** A player of audio files by address; one source at a time. */
export interface RemoteAudioPlayer {
  /**
   * Plays the file at `url` from its start, at full volume, in place of what
   * it played before. Rejects when the file cannot be opened.
   */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Stops what plays and frees the player; it takes no requests afterwards. */
  release(): Promise<void>;
  /** Calls `listener` with each change of state; returns the unsubscribe. */
  onStateChange(listener: (state: RemoteAudioState) => void): () => void;
}

/** Makes remote-audio players, one per owner. */
export interface RemoteAudio {
  createPlayer(): RemoteAudioPlayer;
}
