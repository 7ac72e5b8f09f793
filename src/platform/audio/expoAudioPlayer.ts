import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { AssetAudioPlayer } from './types';

/** Resolves once the player has loaded its source, rejects on a load error. */
function loaded(player: AudioPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    const settle = (status: AudioStatus) => {
      if (status.error) {
        subscription.remove();
        reject(new Error(status.error));
      } else if (status.isLoaded) {
        subscription.remove();
        resolve();
      }
    };
    const subscription = player.addListener('playbackStatusUpdate', settle);
    settle(player.currentStatus);
  });
}

/** The asset player over expo-audio (Android, iOS and the browser alike). */
export function createExpoAssetAudioPlayer(): AssetAudioPlayer {
  let player: AudioPlayer | undefined;
  const thePlayer = () => (player ??= createAudioPlayer(null));

  return {
    get playing() {
      return player?.playing ?? false;
    },
    async stop() {
      if (!player?.playing) return;
      player.pause();
      await player.seekTo(0);
    },
    async play(asset) {
      // A newer request replaces the source again, so only the newest one plays.
      const current = thePlayer();
      current.replace(asset.source);
      current.play();
      await loaded(current);
    },
  };
}
