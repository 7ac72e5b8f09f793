import { type AudioPlayer, type AudioStatus, setAudioModeAsync } from 'expo-audio';

let playbackMode: Promise<void> | undefined;

/**
 * Lets the app's sounds play while the iPhone's or iPad's silent switch is on:
 * voices are what guide a child through the app. Set once per process.
 */
export function preparePlayback(): Promise<void> {
  playbackMode ??= Promise.resolve()
    .then(() =>
      setAudioModeAsync({
        playsInSilentMode: true,
        // The rest as the platform's defaults.
        interruptionMode: 'mixWithOthers',
        allowsRecording: false,
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
      }),
    )
    // Without an audio session the sounds still play, only not in silent mode.
    .catch(() => undefined);
  return playbackMode;
}

/** Resolves once the player has loaded its source, rejects on a load error. */
export function loaded(player: AudioPlayer): Promise<void> {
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
