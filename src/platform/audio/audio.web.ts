import type { AssetAudioPlayer } from './types';

/** The asset player over expo-audio, whose code is fetched when the first voice-over plays. */
export function createAssetAudioPlayer(): AssetAudioPlayer {
  let player: AssetAudioPlayer | undefined;
  let loading: Promise<AssetAudioPlayer> | undefined;
  // Counts plays and stops: a play still waiting for the code starts only if nothing came after it.
  let requests = 0;
  const load = () => {
    loading ??= import('./expoAudio').then(
      (module) => (player = module.createExpoAssetAudioPlayer()),
      (error: unknown) => {
        // Fetched again by the next voice-over.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return {
    get playing() {
      return player?.playing ?? false;
    },
    async stop() {
      requests += 1;
      await player?.stop();
    },
    async play(asset) {
      requests += 1;
      const request = requests;
      const loaded = player ?? (await load());
      if (request === requests) await loaded.play(asset);
    },
  };
}
