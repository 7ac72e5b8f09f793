import type { RemoteAudio, RemoteAudioPlayer } from './types';

/**
 * Remote audio over expo-audio, whose code is fetched when the first player
 * is made. A player's requests wait for it and run in the order they were made.
 */
export function createRemoteAudio(): RemoteAudio {
  let loading: Promise<RemoteAudio> | undefined;
  const load = () => {
    loading ??= import('../audio/expoAudio').then(
      (module) => module.createExpoRemoteAudio(),
      (error: unknown) => {
        // Fetched again for the next player.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return {
    createPlayer(): RemoteAudioPlayer {
      const player = load().then((audio) => audio.createPlayer());
      // A player that could not be made rejects its requests; nothing else waits on it.
      player.catch(() => undefined);
      return {
        play: async (url) => (await player).play(url),
        pause: async () => (await player).pause(),
        release: async () => (await player).release(),
        onStateChange(listener) {
          let listening = true;
          let stop: (() => void) | undefined;
          void player.then(
            (ready) => {
              if (listening) stop = ready.onStateChange(listener);
            },
            () => undefined,
          );
          return () => {
            listening = false;
            stop?.();
          };
        },
      };
    },
  };
}
