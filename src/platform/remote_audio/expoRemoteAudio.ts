import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { loaded, preparePlayback } from '../audio/expoAudioSession';

import type { RemoteAudio, RemoteAudioPlayer, RemoteAudioState } from './types';

/** The state a status update means. */
function stateOf(status: AudioStatus): RemoteAudioState {
  if (status.didJustFinish) return 'completed';
  return status.playing ? 'playing' : 'paused';
}

function createPlayer(makePlayer: () => AudioPlayer): RemoteAudioPlayer {
  const listeners = new Set<(state: RemoteAudioState) => void>();
  let player: AudioPlayer | undefined;
  let last: RemoteAudioState = 'stopped';
  let released = false;

  const report = (state: RemoteAudioState) => {
    if (state === last) return;
    last = state;
    for (const listener of [...listeners]) listener(state);
  };

  const thePlayer = () => {
    if (player === undefined) {
      player = makePlayer();
      player.addListener('playbackStatusUpdate', (status) => {
        const state = stateOf(status);
        // A paused update after the end repeats "completed" in other words.
        if (state === 'paused' && last === 'completed') return;
        report(state);
      });
    }
    return player;
  };

  return {
    async play(url) {
      if (released) return;
      void preparePlayback();
      const current = thePlayer();
      current.volume = 1;
      current.replace({ uri: url });
      last = 'stopped';
      current.play();
      await loaded(current);
    },
    async pause() {
      player?.pause();
    },
    async release() {
      if (released) return;
      released = true;
      const current = player;
      player = undefined;
      if (current) {
        current.pause();
        current.remove();
      }
      report('stopped');
      listeners.clear();
    },
    onStateChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Remote audio over expo-audio (Android and iOS). */
export function createExpoRemoteAudio(makePlayer: () => AudioPlayer = () => createAudioPlayer(null)): RemoteAudio {
  return { createPlayer: () => createPlayer(makePlayer) };
}
