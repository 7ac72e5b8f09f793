/*
 * Runs the word-card screen inside a real navigator, with audio, orientation, toasts and transfers
 * replaced by doubles that the tests steer and read back. Fresh audio and orientation doubles are
 * installed before each test, and `open` then puts the screen on top of a home screen, so that
 * leaving shows as a shorter stack. The first group covers word pages, voices, button sizes and
 * the exit dialog. The second holds a PDF transfer half way and then releases, fails or cancels
 * it. A test that needs another audio or orientation double installs it before `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { settings } from '../../core/constants/settings';
import { SubModule } from '../../core/model';
import { pushPage } from '../../core/routes/navigation';
import { pressBack } from '../../core/routes/testing/backKey';
import { navigate, renderNavigator, stackNames } from '../../root/testing/renderNavigator';
import { currentSizing } from '../../core/utility/sizing';
import { orientationControl } from '../../platform/orientation';
import { createRecordingOrientationControl, type RecordingOrientationControl } from '../../platform/orientation/memory';
import { remoteAudio } from '../../platform/remote_audio';
import { createRemoteAudioDouble, type RemoteAudioDouble } from '../../platform/remote_audio/memory';
import { createRemoteAudio as createBrowserRemoteAudio } from '../../platform/remote_audio/remoteAudio.web';
import { fakeAudioElements } from '../../platform/audio/testing/fakeAudioElement';
import { toaster } from '../../platform/toast';
import { createRecordingToaster } from '../../platform/toast/memory';
import { transfer, TransferError } from '../../platform/transfer';
import { createGatedTransfer } from '../pdf/testing';
import { SAVE_FAILED_TEXT } from './FamilyWordState';
import type { FamilyWordParams } from './subModuleTaps';
import { sampleConfig } from './testing';

// Jest lifts these mocks above the imports, so the factory has to load its module itself. The mock
// comes from the same module as `pressBack`, which the tests use to press the system back key.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('../../core/routes/testing/backKey').backHandlerMock,
);
// The factory returns this one function only; anything else imported from that module would be
// undefined here.
jest.mock('../../core/extensions/view_extensions/noConnectionDialog', () => ({ showNoConnectionDialog: jest.fn() }));

const HOME = 'SettingsScreen';
/**
 * The name goes into every address and text, so an expected value tells both item and voice: for
 * w0, voice 1 is audio/w0.mp3 and voice 2 is audio/w0-says.mp3.
 */
const word = (name: string) =>
  SubModule.fromJson({
    sub_module_name: name,
    content: {
      html: 'html/family/family.zip',
      imageUrl1: `images/${name}-word.png`,
      imageUrl2: `images/${name}.png`,
      voiceUrl1: `audio/${name}.mp3`,
      voiceUrl2: `audio/${name}-says.mp3`,
      description: `This is ${name}.`,
    },
  });
/**
 * words(3) gives w0, w1 and w2, so the number in a shown text is the index in the list.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => word(`w${i}`));

let audio: RemoteAudioDouble;
let orientation: RecordingOrientationControl;
let log: jest.SpyInstance;

// New doubles for each test keep recorded plays and orientations from leaking into the next one.
beforeEach(() => {
  audio = createRemoteAudioDouble();
  remoteAudio.install(audio);
  orientation = createRecordingOrientationControl();
  orientationControl.install(orientation);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without the restore, console.log would stay silenced after the test.
afterEach(() => log.mockRestore());

/**
 * `params` is spread last, so a test can replace any default, even with null as the test without a
 * configuration does. The list is left out of the defaults: each test passes `model` or `model1`.
 */
async function open(params: Partial<FamilyWordParams>) {
  await renderNavigator(HOME, {});
  await navigate(() =>
    pushPage('FamilyWord', { children: [], configData: sampleConfig(), index: 0, orientation: 'landscape', ...params }),
  );
}

/**
 * The async act also lets promise work started by the press settle before the test looks at the
 * screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so absence can be
 * asserted too.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe('word page', () => {
  // In a list of one the first item is also the last, so neither button shows.
  it.each([
    // opened at, list length, previous shown, next shown
    [0, 3, false, true],
    [0, 1, false, false],
    [2, 3, true, false],
    [1, 3, true, true],
  ])('opened at %i of %i: previous %s, next %s', async (index, length, previous, next) => {
    await open({ index, model1: words(length) });
    expect([has('family-word-previous'), has('family-word-next')]).toEqual([previous, next]);
    // The slot is there in all four cases, also when the next button is not.
    expect(has('family-word-next-slot')).toBe(true);
  });

  it('shows the current item; next on the item before the last empties the next slot and moves the pager', async () => {
    await open({ index: 3, model1: words(5) });
    expect(screen.getByText('This is w3.')).toBeTruthy();
    // The pager counts its own pages and not list items: opened at item 3, it starts on page 0.
    expect(screen.getByTestId('family-word-pager-current').props.accessibilityValue).toEqual({ now: 0 });
    await press('family-word-next');
    expect(screen.getByText('This is w4.')).toBeTruthy();
    expect(has('family-word-next')).toBe(false);
    expect(screen.getByTestId('family-word-pager-current').props.accessibilityValue).toEqual({ now: 1 });
    await press('family-word-previous');
    expect(screen.getByText('This is w3.')).toBeTruthy();
    expect(screen.getByTestId('family-word-pager-current').props.accessibilityValue).toEqual({ now: 0 });
  });

  it('cards, speaker and description play the item’s voices from the content host', async () => {
    await open({ model1: words(2) });
    // The player is read after `open`, since the screen must have asked for it first.
    const player = audio.latest!;
    await press('family-word-card1');
    // Each voice is reported as completed before the next tap, so that four taps give four plays.
    player.report('completed');
    for (const part of ['family-word-speaker', 'family-word-card2', 'family-word-description']) {
      await press(part);
      await act(async () => player.report('completed'));
    }
    // Card 1 alone plays voice 1; the speaker, card 2 and the description play voice 2, hence the
    // three equal entries.
    expect(player.played).toEqual([
      `${settings.contentBaseUrl}audio/w0.mp3`,
      ...Array(3).fill(`${settings.contentBaseUrl}audio/w0-says.mp3`),
    ]);
  });

  it('in the browser, a tap while a voice plays pauses it and starts nothing', async () => {
    const elements = fakeAudioElements();
    // Takes the place of the double from beforeEach, and has to do so before `open` for the screen
    // to get the browser player.
    remoteAudio.install(createBrowserRemoteAudio(elements.make));
    await open({ model1: words(2) });
    const base = settings.contentBaseUrl;
    // Brings a fake element to the point where its voice is heard; a tap before that would not be
    // a tap during playback.
    const sounds = async (index: number) =>
      act(async () => {
        elements.made[index].loads();
        elements.made[index].sounds();
      });

    // Card 1 while voice 2 plays: voice 2 pauses, voice 1 does not start.
    await press('family-word-card2');
    await sounds(0);
    await press('family-word-card1');
    // A single entry shows that the tap on card 1 paused voice 2 and made no element for voice 1.
    expect(elements.made.map((element) => [element.src, element.paused])).toEqual([[`${base}audio/w0-says.mp3`, true]]);

    // The next tap plays voice 1; a tap while it plays pauses it without starting it again.
    await press('family-word-card1');
    // This tap comes with nothing playing, so it makes the second element, at index 1.
    expect(elements.made[1].src).toBe(`${base}audio/w0.mp3`);
    await sounds(1);
    await press('family-word-card1');
    expect(elements.made).toHaveLength(2);
    // One play and one pause: the last tap did not start the voice again.
    expect(elements.made[1].calls).toEqual(['play', 'pause']);
  });

  // Each row holds the content's orientation, the button height as a fraction of the screen
  // height, and the device orientations expected under the exit dialog. A null orientation counts
  // as portrait.
  it.each([
    ['landscape', 0.12, ['landscapeLeft', 'landscapeRight']],
    ['portrait', 0.05, ['portraitUp']],
    [null, 0.05, ['portraitUp']],
  ])(
    'orientation %s: buttons %f of the height tall; the exit dialog comes in that orientation',
    async (text, height, device) => {
      // Item 1 of 3 has neighbours on both sides, so both buttons are there to be measured.
      await open({ index: 1, model1: words(3), orientation: text });
      const sizing = currentSizing();
      expect(screen.getByTestId('family-word-next')).toBeTruthy();
      expect(screen.getByTestId('family-word-previous')).toHaveStyle({
        width: sizing.sw(0.1),
        height: sizing.sh(height),
      });
      await act(async () => {
        pressBack();
      });
      expect(screen.getByTestId('exit-dialog')).toBeTruthy();
      expect(orientation.current).toEqual(device);
    },
  );

  // The window's shape decides and not the content's: portrait content in a window of 844 by 390
  // gets the landscape fraction 0.12, landscape content in 390 by 844 gets 0.05.
  it.each([
    ['portrait', { width: 844, height: 390 }, 0.12],
    ['landscape', { width: 390, height: 844 }, 0.05],
  ])(
    'in a browser window, which does not turn, %s content takes the sizes of the window it is in (%p)',
    async (text, window, height) => {
      // Dimensions are shared by the whole file, so the starting window is kept and put back in
      // `finally`, even when an expectation throws.
      const start = Dimensions.get('window');
      // This control leaves the window as it is when an orientation is asked for, as a browser
      // does.
      orientation = createRecordingOrientationControl({ turnsWindow: false });
      orientationControl.install(orientation);
      act(() => Dimensions.set({ window: { ...start, ...window }, screen: { ...start, ...window } }));
      try {
        await open({ index: 1, model1: words(3), orientation: text });
        const sizing = currentSizing();
        expect(screen.getByTestId('family-word-previous')).toHaveStyle({ height: sizing.sh(height) });
      } finally {
        act(() => Dimensions.set({ window: start, screen: start }));
      }
    },
  );

  it('the system back key asks; the screen stays until "Yes", which releases the player', async () => {
    await open({ model1: words(2) });
    await act(async () => {
      pressBack();
    });
    // "No" leaves the stack as it was. The second round asks through the on-screen back button, so
    // both ways out are seen to go through the dialog.
    await press('exit-dialog-no');
    expect(stackNames()).toEqual([HOME, 'FamilyWord']);
    await press('family-word-back');
    await press('exit-dialog-yes');
    expect(stackNames()).toEqual([HOME]);
    // The released player shows that closing the screen disposed its state.
    expect(audio.latest!.released).toBe(true);
  });

  it('without a configuration the buttons ask for the content base URL alone and still work', async () => {
    await open({ index: 1, model1: words(3), configData: null });
    expect(screen.getByTestId('family-word-next-image')).toBeTruthy();
    // From item 1 the button still leads to w2, so paging does not depend on the configuration.
    await press('family-word-next');
    expect(screen.getByText('This is w2.')).toBeTruthy();
  });
});

describe('worksheet page', () => {
  const PDF = new Uint8Array(600).fill(7);
  let gated: ReturnType<typeof createGatedTransfer>;
  beforeEach(() => {
    // The gated transfer stops part way until a test calls `release` or `fail` on its request; the
    // tests see 50.0 percent up to then.
    gated = createGatedTransfer(PDF);
    transfer.install(gated);
  });
  // Waits in real time inside act, so that the asynchronous save can move on and its redraws are
  // applied.
  const wait = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it('shows the PDF page instead of word pages only for a pdf path without a model list', async () => {
    // A list in `model` wins over the pdf path; the worksheet tests below pass their list as
    // `model1` instead.
    await open({ model: words(2), pdfPath: 'sheets/a.pdf' });
    expect(has('family-word-page')).toBe(true);
    expect(has('worksheet-pdf-page')).toBe(false);
  });

  it.each([
    ['landscape', 100],
    ['portrait', 28],
  ])('%s: the download overlay with its percentage, the cross cancels it', async (text, size) => {
    await open({ model1: [word('sheet')], pdfPath: 'sheets/a.pdf', orientation: text });
    await press('worksheet-download');
    await wait();
    expect(screen.getByTestId('download-overlay-progress')).toHaveTextContent('50.0');
    expect(screen.getByTestId('download-overlay-progress')).toHaveStyle({ fontSize: currentSizing().sp(size) });
    expect(screen.getByText('Downloading Please Wait')).toBeTruthy();
    await press('download-overlay-cancel');
    expect(has('download-overlay')).toBe(false);
    // Waits once more after the cancel, so that a completion arriving late would still show its
    // snack bar and fail the test.
    await wait();
    expect(has('downloaded-snack-bar')).toBe(false);
  });

  it('a completed download shows the snack bar; a new save then starts its overlay at 0, not at 100', async () => {
    await open({ model1: [word('sheet')], pdfPath: 'sheets/a.pdf' });
    await press('worksheet-download');
    await wait();
    await act(async () => gated.requests[0].release());
    await wait();
    expect(has('download-overlay')).toBe(false);
    expect(screen.getByTestId('downloaded-snack-bar')).toHaveTextContent('✓Downloadedsheets/a.pdf');
    // The next save's answer is slow to come.
    transfer.install({
      // Never answers and rejects only on cancel, which keeps the second save at its start while
      // the overlay is looked at.
      get: (_url, cancelToken) =>
        new Promise((_resolve, reject) =>
          cancelToken?.signal.addEventListener('abort', () =>
            reject(new TransferError('cancelled', 'The transfer was cancelled.')),
          ),
        ),
    });
    await press('worksheet-download');
    await wait();
    expect(screen.getByTestId('download-overlay-progress')).toHaveTextContent('0.0');
    // Cancelling rejects the pending promise, so the save does not outlive the test.
    await press('download-overlay-cancel');
  });

  it('a failed save ends the overlay and tells that the worksheet could not be saved', async () => {
    const toasts = createRecordingToaster();
    toaster.install(toasts);
    await open({ model1: [word('sheet')], pdfPath: 'sheets/a.pdf' });
    await press('worksheet-download');
    await wait();
    expect(screen.getByTestId('download-overlay-progress')).toHaveTextContent('50.0');
    // The failure comes after half the file has arrived, so the overlay is already up and has to
    // be taken down.
    await act(async () => gated.requests[0].fail());
    await wait();
    expect(has('download-overlay')).toBe(false);
    expect(has('downloaded-snack-bar')).toBe(false);
    // Exactly one toast is expected, with the text that the screen's state module exports.
    expect(toasts.shown).toEqual([{ text: SAVE_FAILED_TEXT, look: 'check' }]);
    // The buttons work again: a new save starts its own overlay.
    await press('worksheet-download');
    await wait();
    expect(has('download-overlay')).toBe(true);
  });

  it('the system back key during a download asks; "Yes" closes the screen and the transfer runs on', async () => {
    await open({ model1: [word('sheet')], pdfPath: 'sheets/a.pdf' });
    await press('worksheet-download');
    await wait();
    await act(async () => {
      pressBack();
    });
    await press('exit-dialog-yes');
    expect(stackNames()).toEqual([HOME]);
    // The request can still be released after the screen has closed, so the completion reaches a
    // state that is already disposed.
    await act(async () => gated.requests[0].release());
    await wait();
    expect(has('downloaded-snack-bar')).toBe(false);
  });
});
