import { Asset } from 'expo-asset';

import { ElementSound, makeBrowserAudioElement, type MakeAudioElement } from './elementSound';
import type { AssetAudioPlayer, AudioAsset } from './types';

/** The address the browser fetches a bundled sound from. */
function addressOf(asset: AudioAsset): string {
  return typeof asset.source === 'string' ? asset.source : Asset.fromModule(asset.source).uri;
}

/**
 * The asset player in the browser, over its audio element: a new request
 * ends the sound before it, whether it still opens or already plays, and that
 * interruption is no fault.
 */
export function createAssetAudioPlayer(makeElement: MakeAudioElement = makeBrowserAudioElement): AssetAudioPlayer {
  let sound: ElementSound | undefined;

  return {
    get playing() {
      return sound?.playing ?? false;
    },
    async stop() {
      sound?.end();
      sound = undefined;
    },
    play(asset) {
      sound?.end();
      const current = new ElementSound(makeElement(addressOf(asset)), (event) => {
        if ((event === 'completed' || event === 'failed') && sound === current) sound = undefined;
      });
      sound = current;
      return current.start();
    },
  };
}
