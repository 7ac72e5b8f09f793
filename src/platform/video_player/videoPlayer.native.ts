import type { OnlineVideoPlayer } from './types';

/** Loaded on first use, so that importing the facility does not load the native module. */
export function createOnlineVideoPlayer(): OnlineVideoPlayer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const platform: typeof import('./platformPlayer.native') = require('./platformPlayer');
  return platform.NativeOnlineVideoPlayer;
}
