import { ElementSound, makeBrowserAudioElement, type MakeAudioElement } from '../audio/elementSound';
import type { RemoteAudio, RemoteAudioPlayer, RemoteAudioState } from './types';

function createPlayer(makeElement: MakeAudioElement): RemoteAudioPlayer {
  const listeners = new Set<(state: RemoteAudioState) => void>();
  let sound: ElementSound | undefined;
  let last: RemoteAudioState = 'stopped';
  let released = false;

  const report = (state: RemoteAudioState) => {
    if (state === last) return;
    last = state;
    for (const listener of [...listeners]) listener(state);
  };

  return {
    async play(url) {
      if (released) return;
      sound?.end();
      // The new sound's states start afresh; nothing of the one it replaces is told.
      last = 'stopped';
      const current = new ElementSound(makeElement(url), (event) => {
        if (sound === current) report(event === 'failed' ? 'stopped' : event);
      });
      sound = current;
      await current.start();
    },
    async pause() {
      sound?.pause();
    },
    async release() {
      if (released) return;
      released = true;
      sound?.end();
      sound = undefined;
      report('stopped');
      listeners.clear();
    },
    onStateChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Remote audio in the browser, over its audio element: the states come from
 * the element's own playing, pause and ended events, so a voice that plays is
 * told as playing from its first sound to its end or its pause.
 */
export function createRemoteAudio(makeElement: MakeAudioElement = makeBrowserAudioElement): RemoteAudio {
  return { createPlayer: () => createPlayer(makeElement) };
}
