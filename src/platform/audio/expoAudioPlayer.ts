import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import { loaded, preparePlayback } from './expoAudioSession';

import type { AssetAudioPlayer } from './types';

/** The asset player over expo-audio (Android and iOS). */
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
      void preparePlayback();
      const current = thePlayer();
      current.replace(asset.source);
      current.play();
      await loaded(current);
    },
  };
}
