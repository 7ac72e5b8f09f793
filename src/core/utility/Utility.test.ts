/*
 * Tests the voice-over player against a recording player under fake timers, and the content path
 * functions on plain texts. `Utility.instance` is a single object for the whole process, so the
 * voice-over tests get a fresh start by installing a new player before each test. A request
 * reaches that player in a frame callback, so the tests advance time before they look at the
 * result.
 */
import { assetAudioPlayer } from '../../platform/audio';
import { createRecordingAudioPlayer, type RecordingAudioPlayer } from '../../platform/audio/memory';
import { fileSystem } from '../../platform/file_system';
import { createNodeFileSystem } from '../../platform/file_system/node';
import { settings } from '../constants/settings';
import { Utility } from './Utility';

describe('voice-over player', () => {
  let player: RecordingAudioPlayer;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Fake timers have to be on before `playAudio` is called, or its frame callback would run on
    // real time and `nextFrame` could not trigger it.
    jest.useFakeTimers();
    player = createRecordingAudioPlayer();
    assetAudioPlayer.install(player);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  async function nextFrame() {
    // 20 ms is longer than one frame at 60 Hz (about 16.7 ms). The async variant also lets promise
    // callbacks run, which the log lines printed after `play` settles depend on.
    await jest.advanceTimersByTimeAsync(20);
  }

  it('starts after the next frame and prints "Player Started"', async () => {
    Utility.instance.playAudio('assets/audios/learn.m4a');
    expect(player.started).toEqual([]);
    await nextFrame();
    expect(player.started).toEqual(['assets/audios/learn.m4a']);
    expect(log).toHaveBeenCalledWith('Player Started');
  });

  it('stops the voice-over that plays and plays the new one', async () => {
    Utility.instance.playAudio('assets/audios/learn.m4a');
    await nextFrame();
    Utility.instance.playAudio('assets/audios/play.m4a');
    await nextFrame();
    expect(player.stops).toBe(1);
    expect(player.nowPlaying).toBe('assets/audios/play.m4a');
  });

  it('lets the last of two requests in one frame win', async () => {
    Utility.instance.playAudio('assets/audios/learn.m4a');
    // Both callbacks wait for the same frame and run in the order requested, so play.m4a reaches
    // the player last.
    Utility.instance.playAudio('assets/audios/play.m4a');
    await nextFrame();
    expect(player.nowPlaying).toBe('assets/audios/play.m4a');
  });

  it.each([
    [
      'a missing asset',
      'assets/audios/none.m4a',
      'Audio Exception: Error: Unable to load asset: "assets/audios/none.m4a"',
    ],
    ['an asset the player cannot open', 'assets/audios/play.m4a', 'Audio Exception: Error: decoder failed'],
  ])('prints the exception for %s and plays nothing', async (_case, path, line) => {
    // Set for both rows, though only the second asks for this path. In the first, no source is
    // found and `play` is not called; both rejections end in the same handler, which prints the
    // prefix and the error's text.
    player.failOn('assets/audios/play.m4a', new Error('decoder failed'));
    Utility.instance.playAudio(path);
    await nextFrame();
    expect(log).toHaveBeenCalledWith(line);
    expect(player.started).toEqual([]);
  });

  it('stops only when something plays', async () => {
    Utility.instance.stopPlayer();
    Utility.instance.playAudio('assets/audios/learn.m4a');
    // Without this wait the stop would come before the playback: `stopPlayer` acts at once and
    // does not cancel a request that waits for its frame.
    await nextFrame();
    Utility.instance.stopPlayer();
    await nextFrame();
    // `stopPlayer` calls `stop()` both times without looking at `playing`, so a count of 1 means
    // the recording player does not count the idle call.
    expect(player.stops).toBe(1);
    expect(player.playing).toBe(false);
  });
});

describe('content paths', () => {
  const utility = Utility.instance;

  // In "a/b/c.zip" the last slash is at index 3, so the cut starts at 3 with the slash and at 4
  // without. With no slash the index is -1, and -1 + 1 = 0 keeps the whole text.
  it.each([
    ['a/b/c.zip', true, '/c.zip'],
    ['a/b/c.zip', false, 'c.zip'],
    ['https://host/x/', true, '/'],
    ['c.zip', false, 'c.zip'],
  ])('getFileName(%p, appendSlash %p) is %p', async (url, appendSlash, name) => {
    await expect(utility.getFileName(url, { appendSlash })).resolves.toBe(name);
  });

  it('getFileName appends the slash by default and fails without one', async () => {
    await expect(utility.getFileName('x/y.pdf')).resolves.toBe('/y.pdf');
    // The method is async, so the range error arrives as a rejected promise and not as a throw at
    // the call.
    await expect(utility.getFileName('c.zip')).rejects.toThrow(RangeError);
  });

  it('getFilePath cuts the content base URL off, and fails on a shorter URL', async () => {
    await expect(utility.getFilePath(`${settings.contentBaseUrl}pkg/mod1.zip`)).resolves.toBe('pkg/mod1.zip');
    // Two characters short of the base URL, which is below the length needed for the cut.
    await expect(utility.getFilePath(settings.contentBaseUrl.slice(0, -2))).rejects.toThrow(RangeError);
  });

  it.each([
    ['pkg/mod1.zip', '/pkg/mod1.zip'],
    ['html/', '/html/'],
  ])('getDirectoryFilePath(%p) joins it to the documents directory', async (relative, tail) => {
    const files = createNodeFileSystem();
    // Installed before the call, since the documents directory is looked up when the path is
    // built.
    fileSystem.install(files);
    await expect(utility.getDirectoryFilePath(relative)).resolves.toBe(files.root + tail);
  });
});
