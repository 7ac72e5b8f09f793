/*
 * Drives the controller with no player drawn: the tests play both sides, calling `report` as a
 * view would and `play`, `pause` or `release` as an owner would. The remaining cases cover the
 * pure helpers beside it, which name numeric state codes, build the wrapper page's address from a
 * controller and fit the picture into its area.
 */
import { VideoPlayerController } from './controller';
import { fittedBox } from './fit';
import { playerPageAddress, stateFromCode } from './playerPage';

const params = { autoPlay: true, captionLanguage: 'en', loop: false };

describe('VideoPlayerController', () => {
  it('tells its listeners each reported state', () => {
    const controller = new VideoPlayerController('abc', params);
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.playerState));
    controller.report('playing');
    controller.report('ended');
    expect(seen).toEqual(['playing', 'ended']);
  });

  it('passes play and pause on to its view, once per change', () => {
    const controller = new VideoPlayerController('abc', params);
    const commands: boolean[] = [];
    controller.bindView(() => commands.push(controller.playing));
    // `autoPlay` seeds the wish to play, so it is true before any command.
    expect(controller.playing).toBe(true);
    controller.pause();
    // This repeats the current wish, so `command` returns before reaching the view: three calls
    // leave two entries.
    controller.pause();
    controller.play();
    expect(commands).toEqual([false, true]);
  });

  it('after release stops, tells the view, and reports nothing more', () => {
    const controller = new VideoPlayerController('abc', params);
    const heard = jest.fn();
    const view = jest.fn();
    controller.addListener(heard);
    controller.bindView(view);
    controller.release();
    controller.report('ended');
    controller.play();
    // The single call comes from `release`, which notifies the views before clearing them; the
    // later `play` returns early.
    expect(view).toHaveBeenCalledTimes(1);
    expect(controller.playing).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('wrapper page', () => {
  it.each([
    [-1, 'unstarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [4, undefined],
  ])('state code %s is %s', (code, state) => {
    expect(stateFromCode(code)).toBe(state);
  });

  it('gets the video id, captions and loop in its data parameter', () => {
    // The id contains & and =, which would split the query if the JSON were not percent-encoded.
    const controller = new VideoPlayerController('a&b=c', params);
    const address = new URL(playerPageAddress({ controller, pageUrl: 'http://host/content/player/youtube.html' }));
    expect(address.pathname).toBe('/content/player/youtube.html');
    expect(JSON.parse(address.searchParams.get('data') ?? '')).toMatchObject({
      videoId_s: 'a&b=c',
      cc_lang_pref_s: 'en',
      showClosedCaptions_s: 1,
      loop_s: 0,
      progressLine_s: 0,
    });
    const withLine = new URL(playerPageAddress({ controller, pageUrl: 'http://host/p.html', progressLine: true }));
    expect(JSON.parse(withLine.searchParams.get('data') ?? '')).toMatchObject({ progressLine_s: 1 });
  });

  it.each([
    [1920, 1080, { width: 1920, height: 1080 }],
    [844, 390, { width: 693.33, height: 390 }],
    [390, 844, { width: 390, height: 219.38 }],
  ])('a 16:9 player in %i × %i takes %j', (width, height, box) => {
    // 844 / 390 is about 2.16, wider than 1.78, so height limits: 390 × 16 / 9 = 693.33. For 390 ×
    // 844 width limits: 390 × 9 / 16 = 219.38.
    const fitted = fittedBox(width, height, 16 / 9);
    expect(fitted.width).toBeCloseTo(box.width, 1);
    expect(fitted.height).toBeCloseTo(box.height, 1);
  });
});
