/** One of the app's own audio assets: its path text and its bundled source. */
export interface AudioAsset {
  path: string;
  /** What the bundler made of the asset (a module id, or a URL on web). */
  source: number | string;
}

/** A player for the app's own audio assets, one asset at a time. */
export interface AssetAudioPlayer {
  readonly playing: boolean;
  /** Stops what plays; nothing happens when nothing does. */
  stop(): Promise<void>;
  /**
   * Opens the asset in place of the current one and starts it at once, played
   * once. Resolves when the asset is open, rejects when it cannot be opened.
   * Only the newest request plays: an earlier one still opening resolves but
   * does not start.
   */
  play(asset: AudioAsset): Promise<void>;
}
