/*
 * Expects a player to keep the order of its requests, and a listener removed early to hear
 * nothing. The mocked module logs requests in one list and keeps listeners in one set; the first
 * test compares the list, the second sends a state through the set.
 */
import type { RemoteAudioState } from './types';

const calls: string[] = [];
const listeners = new Set<(state: RemoteAudioState) => void>();
jest.mock('../audio/expoAudio', () => ({
  createExpoRemoteAudio: () => ({
    createPlayer: () => ({
      play: async (url: string) => void calls.push(`play ${url}`),
      pause: async () => void calls.push('pause'),
      release: async () => void calls.push('release'),
      onStateChange: (listener: (state: RemoteAudioState) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    }),
  }),
}));

// eslint-disable-next-line import/first
import { createRemoteAudio } from './remoteAudio.web';

describe('a web remote-audio player made before its code is in', () => {
  beforeEach(() => {
    // Emptied in place, because the mock's functions push to this same array.
    calls.length = 0;
    listeners.clear();
  });

  it('runs its requests in the order they were made', async () => {
    const player = createRemoteAudio().createPlayer();
    // All four are called before any is awaited, so the test itself does not put them in order by
    // waiting between them.
    await Promise.all([player.play('a.mp3'), player.pause(), player.play('b.mp3'), player.release()]);
    expect(calls).toEqual(['play a.mp3', 'pause', 'play b.mp3', 'release']);
  });

  it.each([
    ['a listener added at once hears the player', false, ['playing']],
    ['a listener removed before the code is in hears nothing', true, []],
  ])('%s', async (_name, removeAtOnce, heard) => {
    const player = createRemoteAudio().createPlayer();
    const states: RemoteAudioState[] = [];
    const remove = player.onStateChange((state) => states.push(state));
    // Removal comes before play is called, so the subscription is already gone when a state is
    // sent.
    if (removeAtOnce) remove();
    await player.play('a.mp3');
    for (const listener of listeners) listener('playing');
    expect(states).toEqual(heard);
  });
});
