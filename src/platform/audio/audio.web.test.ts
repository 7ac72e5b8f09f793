/*
 * Runs rows of play and stop sequences against the web asset player, one new player for each row.
 * The mocked expo player writes to one shared array, an asset's path for a play and 'stop' for a
 * stop, so a row's expected array fixes the order as well as the calls.
 */
import type { AudioAsset } from './types';

const played: string[] = [];
jest.mock('./expoAudio', () => ({
  createExpoAssetAudioPlayer: () => ({
    playing: false,
    stop: async () => void played.push('stop'),
    play: async (asset: AudioAsset) => void played.push(asset.path),
  }),
}));

// eslint-disable-next-line import/first
import { createAssetAudioPlayer } from './audio.web';

const asset = (path: string): AudioAsset => ({ path, source: path });

describe('the web asset player while its code is fetched', () => {
  beforeEach(() => {
    // Emptied in place, because the mock's functions hold this same array.
    played.length = 0;
  });

  it.each<[string, (player: ReturnType<typeof createAssetAudioPlayer>) => Promise<unknown>, string[]]>([
    ['a voice-over plays once the code is in', (p) => p.play(asset('a')), ['a']],
    [
      'only the newest of two waiting requests plays',
      (p) => Promise.all([p.play(asset('a')), p.play(asset('b'))]),
      ['b'],
    ],
    [
      'a stop before the code is in cancels the waiting voice-over',
      (p) => Promise.all([p.play(asset('a')), p.stop()]),
      [],
    ],
    [
      'after that, plays and stops go straight to the player',
      async (p) => {
        // Awaiting each call finishes it before the next begins, unlike the Promise.all rows,
        // which issue both at once.
        await p.play(asset('a'));
        await p.stop();
        await p.play(asset('b'));
      },
      ['a', 'stop', 'b'],
    ],
  ])('%s', async (_name, run, expected) => {
    await run(createAssetAudioPlayer());
    expect(played).toEqual(expected);
  });
});
