import { ElementSound, makeBrowserAudioElement, type MakeAudioElement } from '../audio/elementSound';
import { createStateTeller } from './stateTeller';
import type { RemoteAudio, RemoteAudioPlayer } from './types';

function createPlayer(makeElement: MakeAudioElement): RemoteAudioPlayer {
  const states = createStateTeller();
  let sound: ElementSound | undefined;
  let released = false;

  return {
    async play(url) {
      if (released) return;
      sound?.end();
      // Nothing of the sound this one replaces is told.
      states.restart();
      const current = new ElementSound(makeElement(url), (event) => {
        if (sound === current) states.report(event === 'failed' ? 'stopped' : event);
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
      states.report('stopped');
      states.clear();
    },
    onStateChange: states.onStateChange,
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
