/*
 * Plays audio files by address through expo-audio and tells listeners how playback changes. The
 * first play makes the underlying player; later plays swap its source, and its status updates pass
 * through one state teller, which drops repeats. Release is final: later plays do nothing.
 */
import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { loaded, preparePlayback } from '../audio/expoAudioSession';

import { createStateTeller } from './stateTeller';
import type { RemoteAudio, RemoteAudioPlayer, RemoteAudioState } from './types';

/** The state a status update means. */
function stateOf(status: AudioStatus): RemoteAudioState {
  if (status.didJustFinish) return 'completed';
  return status.playing ? 'playing' : 'paused';
}

function createPlayer(makePlayer: () => AudioPlayer): RemoteAudioPlayer {
  const states = createStateTeller();
  let player: AudioPlayer | undefined;
  let released = false;

  const thePlayer = () => {
    if (player === undefined) {
      player = makePlayer();
      player.addListener('playbackStatusUpdate', (status) => {
        const state = stateOf(status);
        // A paused update after the end repeats "completed" in other words.
        if (state === 'paused' && states.last === 'completed') return;
        states.report(state);
      });
    }
    return player;
  };

  return {
    async play(url) {
      if (released) return;
      // Not awaited, so the calls below run before play first yields, and a pause made right after
      // it lands behind them.
      void preparePlayback();
      const current = thePlayer();
      current.volume = 1;
      current.replace({ uri: url });
      // Forgets the old source's state: if 'playing' was told last, the new source's 'playing'
      // would otherwise count as a repeat and go untold.
      states.restart();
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
      // Told before the listeners are dropped, or none of them would hear it.
      states.report('stopped');
      states.clear();
    },
    onStateChange: states.onStateChange,
  };
}

/** Remote audio over expo-audio (Android and iOS). */
export function createExpoRemoteAudio(makePlayer: () => AudioPlayer = () => createAudioPlayer(null)): RemoteAudio {
  return { createPlayer: () => createPlayer(makePlayer) };
}
