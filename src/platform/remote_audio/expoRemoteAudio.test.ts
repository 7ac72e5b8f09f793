/*
 * Drives the expo-audio player wrapper with a mock player whose status updates the tests send by
 * hand. The tests compare two records: the calls that reached the mock and the states that reached
 * a listener. A play is started without awaiting it, then a status is sent to settle it, and only
 * then is its promise awaited.
 */
import type { AudioPlayer } from 'expo-audio';

import { createExpoRemoteAudio } from './expoRemoteAudio';
import type { RemoteAudioState } from './types';

type Status = { playing: boolean; didJustFinish: boolean; isLoaded: boolean; error: string | null };
type Listener = (status: Status) => void;

/** A stand-in for expo-audio's player: the test sends its status updates. */
class MockPlayer {
  listeners = new Set<Listener>();
  currentStatus: Status = { playing: false, didJustFinish: false, isLoaded: false, error: null };
  /**
   * Starts away from 1, so that a volume of 1 afterwards can only come from the wrapper's play.
   */
  volume = 0.5;
  calls: string[] = [];
  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  replace(source: { uri: string }) {
    this.calls.push(`replace ${source.uri}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  remove() {
    this.calls.push('remove');
  }
  send(update: Partial<Status>) {
    // Updates are merged into the last status, so a field such as `isLoaded` stays true until a
    // test changes it.
    this.currentStatus = { ...this.currentStatus, ...update };
    // Iterates over a copy, since a listener may remove itself while it is being called.
    for (const listener of [...this.listeners]) listener(this.currentStatus);
  }
}

const mockMade: MockPlayer[] = [];
const makePlayer = () => {
  const player = new MockPlayer();
  mockMade.push(player);
  // Only the members listed in the mock exist, so the cast goes through unknown.
  return player as unknown as AudioPlayer;
};

beforeEach(() => {
  mockMade.length = 0;
});

function started() {
  const player = createExpoRemoteAudio(makePlayer).createPlayer();
  const states: RemoteAudioState[] = [];
  player.onStateChange((state) => states.push(state));
  return { player, states };
}

describe('remote audio over expo-audio', () => {
  it('plays by address at full volume and reports each change of state once', async () => {
    const { player, states } = started();
    const played = player.play('http://host/a.mp3');
    // The mock is already there: play runs synchronously up to its first await, and the player is
    // made before that.
    const fake = mockMade[0];
    fake.send({ isLoaded: true, playing: true });
    await played;
    fake.send({ playing: true });
    fake.send({ playing: false });
    fake.send({ playing: false, didJustFinish: true });
    // Read on its own this status means paused, but after an end it is dropped, so `states` stops
    // at completed.
    fake.send({ playing: false, didJustFinish: false });
    expect(fake.volume).toBe(1);
    expect(fake.calls).toEqual(['replace http://host/a.mp3', 'play']);
    expect(states).toEqual(['playing', 'paused', 'completed']);
  });

  it('plays the same voice again after it has completed', async () => {
    const { player, states } = started();
    const first = player.play('http://host/a.mp3');
    mockMade[0].send({ isLoaded: true, playing: true });
    await first;
    mockMade[0].send({ playing: false, didJustFinish: true });
    // The second play clears the remembered state, and the playing update that follows is reported
    // again.
    const second = player.play('http://host/a.mp3');
    mockMade[0].send({ playing: true, didJustFinish: false });
    await second;
    expect(states).toEqual(['playing', 'completed', 'playing']);
  });

  it('rejects a voice that cannot be loaded', async () => {
    const { player } = started();
    const played = player.play('http://host/missing.mp3');
    mockMade[0].send({ error: 'Source error' });
    await expect(played).rejects.toThrow('Source error');
  });

  it('release stops the sound, reports stopped and takes no more requests', async () => {
    const { player, states } = started();
    const played = player.play('http://host/a.mp3');
    mockMade[0].send({ isLoaded: true, playing: true });
    await played;
    await player.release();
    // Resolves without doing anything: no second replace is recorded, and no new player is made
    // although the old one was dropped.
    await player.play('http://host/b.mp3');
    expect(mockMade[0].calls).toEqual(['replace http://host/a.mp3', 'play', 'pause', 'remove']);
    expect(states).toEqual(['playing', 'stopped']);
    expect(mockMade).toHaveLength(1);
  });
});
