import type { AssetAudioPlayer } from './types';

/** A player that plays nothing and records what it was asked to do. */
export interface RecordingAudioPlayer extends AssetAudioPlayer {
  /** Paths of the assets started, in order. */
  readonly started: string[];
  readonly stops: number;
  /** The asset playing now, if any. */
  readonly nowPlaying: string | undefined;
  /** Ends the current asset as if it had played to its end. */
  finish(): void;
  /** Makes the next open of this path fail with the error. */
  failOn(path: string, error: Error): void;
}

export function createRecordingAudioPlayer(): RecordingAudioPlayer {
  const started: string[] = [];
  const failures = new Map<string, Error>();
  let nowPlaying: string | undefined;
  let stops = 0;
  return {
    started,
    get stops() {
      return stops;
    },
    get nowPlaying() {
      return nowPlaying;
    },
    get playing() {
      return nowPlaying !== undefined;
    },
    finish() {
      nowPlaying = undefined;
    },
    failOn(path, error) {
      failures.set(path, error);
    },
    async stop() {
      if (nowPlaying === undefined) return;
      stops += 1;
      nowPlaying = undefined;
    },
    async play(asset) {
      const failure = failures.get(asset.path);
      if (failure) {
        nowPlaying = undefined;
        throw failure;
      }
      nowPlaying = asset.path;
      started.push(asset.path);
    },
  };
}
