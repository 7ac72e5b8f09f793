/*
 * Drives the remote audio player and the voice-over player over fake audio elements, with the test
 * acting as the browser. A test issues a request, tells the element that was made for it to load,
 * sound, fail or finish, then compares the reported states, the calls on the element and the
 * console lines. The play promise is kept and awaited only after the element has been told
 * something, since awaiting it earlier would wait forever.
 */
import { createRemoteAudio } from '../remote_audio/remoteAudio.web';
import type { RemoteAudioState } from '../remote_audio/types';
import { createAssetAudioPlayer } from './audio.web';
import { domError, fakeAudioElements } from './testing/fakeAudioElement';

let log: jest.SpyInstance;
/**
 * The first argument of each console.log call. Errors given to the app-wide handler end up here,
 * so an empty list means that none was reported.
 */
const lines = () => log.mock.calls.map((call) => String(call[0]));
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** Lets promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('remote audio in the browser', () => {
  // The state listener is attached before any play, so `states` holds the whole sequence from the
  // first report on.
  function started() {
    const elements = fakeAudioElements();
    const player = createRemoteAudio(elements.make).createPlayer();
    const states: RemoteAudioState[] = [];
    player.onStateChange((state) => states.push(state));
    return { player, states, made: elements.made };
  }

  it('tells playing from the first sound to the pause, and completed at the end', async () => {
    const { player, states, made } = started();
    const first = player.play('http://host/a.mp3');
    const a = made[0];
    // The element exists as soon as play() returns, before anything is awaited. The fake starts at
    // volume 0.5, so the 1 shows that the player set it.
    expect([a.src, a.volume, a.calls]).toEqual(['http://host/a.mp3', 1, ['play']]);
    // Loading data says nothing about playing: no "paused" while the voice is about to sound.
    a.loads();
    await first;
    expect(states).toEqual([]);
    a.sounds();
    expect(states).toEqual(['playing']);
    await player.pause();
    expect(states).toEqual(['playing', 'paused']);

    const second = player.play('http://host/a.mp3');
    made[1].loads();
    made[1].sounds();
    await second;
    // The fake sends 'pause' before 'ended', but with `ended` already true, so 'completed' follows
    // 'playing' with no second 'paused' between them.
    made[1].finishes();
    expect(states).toEqual(['playing', 'paused', 'playing', 'completed']);
    expect(lines()).toEqual([]);
  });

  it('a pause before the voice sounds stops its start quietly', async () => {
    const { player, states, made } = started();
    const played = player.play('http://host/a.mp3');
    // Pausing rejects the element's pending play() with an AbortError, yet `played` must resolve
    // although no data was loaded.
    await player.pause();
    await played;
    // A timer runs after the queued promise callbacks, so a late error report would already be in
    // the log when it is checked.
    await settle();
    expect(made[0].calls).toEqual(['play', 'pause']);
    expect(states).toEqual(['paused']);
    expect(lines()).toEqual([]);
  });

  it('a file that cannot be loaded rejects the play; a voice that breaks off is told as stopped', async () => {
    const { player, states, made } = started();
    const missing = player.play('http://host/missing.mp3');
    // The fake sends its error event first and then rejects play() with NotSupportedError. The
    // message expected below comes from the event.
    made[0].fails();
    await expect(missing).rejects.toThrow('The audio could not be loaded: MEDIA_ELEMENT_ERROR: Format error');

    const broken = player.play('http://host/a.mp3');
    made[1].loads();
    made[1].sounds();
    await broken;
    // This play has already resolved, so the failure can no longer reject it and shows only as the
    // state 'stopped'.
    made[1].fails('MEDIA_ELEMENT_ERROR: network error');
    expect(states).toEqual(['playing', 'stopped']);
    await settle();
    expect(lines()).toEqual([]);
  });

  it('a new play lets go of the element before it, whose late events say nothing', async () => {
    const { player, states, made } = started();
    void player.play('http://host/a.mp3');
    made[0].sounds();
    const second = player.play('http://host/b.mp3');
    // Checked before `second` is awaited: the old element must be released during the play() call
    // itself.
    expect([made[0].src, made[0].listenerCount]).toEqual(['', 0]);
    made[0].finishes();
    made[1].loads();
    await second;
    expect(states).toEqual(['playing']);
  });

  it('release stops the voice, tells stopped and takes no more requests', async () => {
    const { player, states, made } = started();
    void player.play('http://host/a.mp3');
    made[0].sounds();
    await player.release();
    // Resolves without making an element, which is why `made` still has length 1.
    await player.play('http://host/b.mp3');
    expect(made).toHaveLength(1);
    expect(made[0].paused).toBe(true);
    expect(states).toEqual(['playing', 'stopped']);
  });
});

describe('voice-over player in the browser', () => {
  // The source is a string, so the player uses it as the address unchanged, with no module lookup.
  const asset = (name: string) => ({ path: `assets/audios/${name}.m4a`, source: `/assets/${name}.m4a` });

  it('a newer request ends the one still opening, which resolves without a word; only the newer plays', async () => {
    const { make, made } = fakeAudioElements();
    const player = createAssetAudioPlayer(make);
    const first = player.play(asset('practice'));
    // Ending the unopened sound settles its promise, which lets `await first` return though
    // made[0] never loads. It also removes the source, hence the '' in the list below.
    await player.stop();
    const second = player.play(asset('read'));
    await first;
    made[1].loads();
    made[1].sounds();
    await second;
    await settle();
    expect(made.map((element) => element.src)).toEqual(['', '/assets/read.m4a']);
    expect(player.playing).toBe(true);
    expect(lines()).toEqual([]);
    // The 'completed' event makes the player drop its sound, so `playing` turns false without a
    // stop().
    made[1].finishes();
    expect(player.playing).toBe(false);
  });

  it('a file that cannot be opened rejects once; a start the browser refuses reaches the app-wide handler', async () => {
    const { make, made } = fakeAudioElements();
    const player = createAssetAudioPlayer(make);
    const missing = player.play(asset('missing'));
    made[0].fails();
    await expect(missing).rejects.toThrow('The audio could not be loaded');
    await settle();
    expect(lines()).toEqual([]);

    const refused = player.play(asset('learn'));
    // NotAllowedError is neither an interruption nor an unplayable source, so it is reported
    // instead of rejecting the play. The play promise stays pending until loads() settles it.
    made[1].refuses(
      domError('NotAllowedError', "play() failed because the user didn't interact with the document first."),
    );
    made[1].loads();
    await refused;
    await settle();
    expect(lines()).toEqual([
      "error on stack... => NotAllowedError: play() failed because the user didn't interact with the document first.",
    ]);
  });
});
