import fs from 'node:fs';
import path from 'node:path';

import { settings } from '../../core/constants/settings';
import { ConfigJson, SubModule } from '../../core/model';
import { minimalConfig } from '../../core/model/testConfig';
import { analyticsService } from '../../platform/analytics';
import { type AnalyticsRecorder, createAnalyticsRecorder } from '../../platform/analytics/recorder';
import { fileSystem } from '../../platform/file_system';
import { createNodeFileSystem } from '../../platform/file_system/node';
import { remoteAudio } from '../../platform/remote_audio';
import { createRemoteAudioDouble, type RemoteAudioDouble } from '../../platform/remote_audio/memory';
import { shareSheet } from '../../platform/share';
import { createRecordingShareSheet, type RecordingShareSheet } from '../../platform/share/memory';
import { storagePermission } from '../../platform/storage_permission';
import { createStoragePermissionDouble } from '../../platform/storage_permission/memory';
import { toaster } from '../../platform/toast';
import { createRecordingToaster, type RecordingToaster } from '../../platform/toast/memory';
import { transfer, TransferError } from '../../platform/transfer';
import { showNoConnectionDialog } from '../../core/extensions/view_extensions/noConnectionDialog';
import { createGatedTransfer } from '../pdf/testing';
import { SHARE_SUBJECT } from '../pdf/worksheetFiles';
import { FamilyWordState, SAVE_FAILED_TEXT } from './FamilyWordState';
import type { FamilyWordParams } from './subModuleTaps';

// Jest hoists this call above the imports, so the modules under test load the stub instead of the
// real dialog.
jest.mock('../../core/extensions/view_extensions/noConnectionDialog', () => ({ showNoConnectionDialog: jest.fn() }));

/**
 * The bytes count from 0 to 250 and start over, so index 250 holds 250 and index 251 holds 0. A
 * saved copy that is cut short or has its halves swapped therefore compares unequal.
 */
const PDF = new Uint8Array(Array.from({ length: 1000 }, (_, i) => i % 251));
/**
 * With `withContent` false the `content` key is left out altogether, which makes every word text
 * fall back to the empty string.
 */
const item = (name: string, withContent = true) =>
  SubModule.fromJson({
    sub_module_name: name,
    ...(withContent
      ? { content: { html: `sheets/${name}.pdf`, voiceUrl1: `v/${name}-1.mp3`, voiceUrl2: `v/${name}-2.mp3` } }
      : {}),
  });
/**
 * Sheets made with the same folder differ only in the file part of their path, which is what the
 * save-name tests depend on.
 */
const sheet = (folder: string, name: string) =>
  SubModule.fromJson({ sub_module_name: name, content: { html: `grade1/${folder}/${name}.pdf` } });
const items = (count: number) => Array.from({ length: count }, (_, i) => item(`w${i}`));

let audio: RemoteAudioDouble;
let shares: RecordingShareSheet;
let analytics: AnalyticsRecorder;
let files: ReturnType<typeof createNodeFileSystem>;
let gated: ReturnType<typeof createGatedTransfer>;
let log: jest.SpyInstance;
/**
 * Worksheet paths passed to `showDownloaded`; one entry stands for one snack bar.
 */
let downloaded: string[];
let toasts: RecordingToaster;
/**
 * First argument of each `console.log` call, in order. Entry 0 is the address `initState` prints,
 * so tests of later output skip it.
 */
const lines = () => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  audio = createRemoteAudioDouble();
  remoteAudio.install(audio);
  shares = createRecordingShareSheet();
  shareSheet.install(shares);
  analytics = createAnalyticsRecorder();
  analyticsService.install(analytics);
  files = createNodeFileSystem();
  fileSystem.install(files);
  // A transfer from this double halts halfway until the test calls `release()` or `fail()` on its
  // entry in `requests`, which makes the states during a download observable.
  gated = createGatedTransfer(PDF);
  transfer.install(gated);
  storagePermission.install(createStoragePermissionDouble());
  downloaded = [];
  toasts = createRecordingToaster();
  toaster.install(toasts);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without the restore, the next `spyOn` would hand back the same spy and `lines()` would still
// hold the output of earlier tests.
afterEach(() => log.mockRestore());

/**
 * The given params are spread last and so override the defaults, including an explicit null
 * orientation. `initState` runs here because the stream and player subscriptions exist only after
 * it.
 */
function start(params: Partial<FamilyWordParams>): FamilyWordState {
  const state = new FamilyWordState(
    { children: [], configData: ConfigJson.fromJson(minimalConfig()), index: 0, orientation: 'landscape', ...params },
    { redraw: () => undefined, showDownloaded: (pdfPath) => downloaded.push(pdfPath) },
  );
  state.initState();
  return state;
}

/** Lets stream events and file steps complete. */
const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

describe('start', () => {
  it.each([
    ['landscape', 0.12],
    ['portrait', 0.05],
    [null, 0.05],
  ])('orientation %s: buttons 0.1 wide and %f high; the share image address is printed', (orientation, height) => {
    const state = start({ orientation, model1: items(2) });
    expect(state.buttonWidthFraction).toBe(0.1);
    // Only the exact value 'landscape' gives 0.12; null takes the same branch as portrait.
    expect(state.buttonHeightFraction).toBe(height);
    expect(lines()[0]).toBe(`${settings.contentBaseUrl}images/share.png`);
  });
});

describe('previous and next', () => {
  type Step = 'previous' | 'next';
  // Item index and pager page move separately and are clamped separately. Opened at 3 of 5, two
  // steps back take the index 3, 2, 1, while the page starts at 0 and stays there.
  it.each<[number, number, Step[], number[], number[]]>([
    // opened at, list length, steps, items after each step, pager pages after each step
    [3, 5, ['next', 'previous'], [4, 3], [1, 0]],
    [3, 5, ['previous', 'previous'], [2, 1], [0, 0]],
    [0, 3, ['next', 'next', 'previous'], [1, 2, 1], [1, 2, 1]],
    [0, 1, ['previous'], [0], [0]],
  ])('opened at %i of %i: %j', (index, length, steps, itemsAfter, pagesAfter) => {
    const state = start({ index, model1: items(length) });
    expect(state.pagerPage).toBe(0);
    steps.forEach((step, i) => {
      state[step]();
      expect([state.index, state.pagerPage]).toEqual([itemsAfter[i], pagesAfter[i]]);
    });
    // A step prints its name even when clamping leaves both numbers unchanged, as in the last row.
    expect(lines().slice(1)).toEqual(steps);
  });

  it('the shown list is model over model1, and next stops at its last item whatever the children', () => {
    // Three different lengths show which list counts: `model` has 2 items, so the last index is 1,
    // not 5 from `model1` or 8 from the children.
    const state = start({ children: items(9), model: items(2), model1: items(6) });
    expect(state.shownList).toHaveLength(2);
    state.next();
    expect(state.isLastItem).toBe(true);
    state.next();
    expect(state.index).toBe(1);
  });
});

describe('voice taps', () => {
  type Step = 'card1' | 'card2' | 'playing' | 'paused' | 'completed' | 'next';
  const base = settings.contentBaseUrl;
  // 'playing', 'paused' and 'completed' are reports from the player; the card steps are taps. A
  // tap never changes `isPlaying` itself, so two quick taps both play, and after a pause request
  // the next tap plays only once 'paused' has been reported. In the last row `next` moves to w1
  // while w0 still sounds, so the first tap pauses and the second plays w1.
  it.each<[string, Step[], string[]]>([
    ['plays the tapped voice', ['card1'], [`play ${base}v/w0-1.mp3`]],
    [
      'pauses whatever plays, without starting another',
      ['card2', 'playing', 'card1'],
      [`play ${base}v/w0-2.mp3`, 'pause'],
    ],
    [
      'plays after a pause',
      ['card2', 'playing', 'card1', 'paused', 'card1'],
      [`play ${base}v/w0-2.mp3`, 'pause', `play ${base}v/w0-1.mp3`],
    ],
    [
      'plays again after the end',
      ['card1', 'playing', 'completed', 'card1'],
      [`play ${base}v/w0-1.mp3`, `play ${base}v/w0-1.mp3`],
    ],
    [
      'a second tap before the player reports plays again',
      ['card1', 'card1'],
      [`play ${base}v/w0-1.mp3`, `play ${base}v/w0-1.mp3`],
    ],
    [
      'next does not stop the voice; the new item plays after a pause',
      ['card1', 'playing', 'next', 'card2', 'paused', 'card2'],
      [`play ${base}v/w0-1.mp3`, 'pause', `play ${base}v/w1-2.mp3`],
    ],
  ])('%s', (_name, steps, expected) => {
    const state = start({ model1: items(2) });
    // The player is created in the state's constructor, so `latest` must be read after `start`.
    const player = audio.latest!;
    for (const step of steps) {
      if (step === 'card1') state.onVoiceTap('voiceUrl1');
      else if (step === 'card2') state.onVoiceTap('voiceUrl2');
      else if (step === 'next') state.next();
      else player.report(step);
    }
    expect(player.requests.map((r) => (r.kind === 'play' ? `play ${r.url}` : r.kind))).toEqual(expected);
  });

  it('an item without content asks for the content base URL itself; a failing play is printed', async () => {
    audio.failOn(settings.contentBaseUrl, new Error('Source error'));
    const state = start({ model1: [item('bare', false)] });
    state.onVoiceTap('voiceUrl2');
    // `onVoiceTap` does not return the play promise; this turn of the event loop lets its
    // rejection reach the error reporter.
    await settle(0);
    expect(audio.latest!.played).toEqual([settings.contentBaseUrl]);
    expect(state.isPlaying).toBe(false);
    expect(lines()).toContain('error on stack... => Error: Source error');
  });

  it('closing releases the player and ends the subscriptions', () => {
    const state = start({ model1: items(1) });
    state.dispose();
    expect(audio.latest!.released).toBe(true);
    // A report after closing must find no listener; were it still attached, `isPlaying` would turn
    // true.
    audio.latest!.report('playing');
    expect(state.isPlaying).toBe(false);
  });
});

describe('worksheet download and share', () => {
  const PDF_PATH = 'sheets/tracing-1.pdf';
  // A function rather than a constant, because `files` is assigned in `beforeEach`, after this
  // describe body has run.
  const saved = () => path.join(files.root, 'tracing-1.pdf');
  const worksheet = () => start({ model1: [item('tracing')], pdfPath: PDF_PATH });
  const events = () => analytics.screens.filter((name) => name.startsWith('FamilyWord'));

  /** Waits until the downloader has reached the halfway gate of transfer `n`. */
  async function atGate(n: number) {
    // Polls at most 50 times with 5 ms waits, then settles once more so that progress events
    // arrive and a surplus request would show up. `n` counts all transfers since the test began,
    // cancelled ones included.
    for (let i = 0; i < 50 && gated.requests.length < n; i++) await settle(5);
    await settle();
    expect(gated.requests).toHaveLength(n);
  }

  it('share with the worksheet already saved opens the sheet at once', async () => {
    fs.writeFileSync(saved(), PDF);
    const state = worksheet();
    state.onShareTap();
    // Checked before any wait: the event is logged synchronously while the share is still at its
    // permission step.
    expect(events()).toEqual(['FamilyWord_tracing-1.pdf_Share']);
    await settle();
    expect(gated.requests).toHaveLength(0);
    expect(state.downloading).toBe(false);
    expect(shares.shares).toEqual([
      { path: saved(), mimeType: 'application/pdf', subject: SHARE_SUBJECT, text: settings.appStoreUrl },
    ]);
    expect(lines()).toContain(saved());
  });

  it('share without a saved worksheet downloads with progress, then shares; no snack bar', async () => {
    const state = worksheet();
    state.onShareTap();
    await atGate(1);
    expect(gated.requests[0].url).toBe(`${settings.contentBaseUrl}${PDF_PATH}`);
    expect([state.downloading, state.progress, state.sharePending]).toEqual([true, 50, true]);
    gated.requests[0].release();
    await settle();
    // Progress stays at 100 after completion; it returns to 0 when another transfer starts.
    expect([state.downloading, state.progress, state.sharePending]).toEqual([false, 100, false]);
    expect(fs.readFileSync(saved())).toEqual(Buffer.from(PDF));
    // The pending share ran through `shareFiles` a second time, started by the end-of-download
    // event, and found the file saved.
    expect(shares.shares).toHaveLength(1);
    expect(downloaded).toEqual([]);
  });

  it('download, then share: the snack bar, and the share uses the saved file without a second transfer', async () => {
    const state = worksheet();
    const download = state.onDownloadTap();
    await atGate(1);
    gated.requests[0].release();
    // `onDownloadTap` resolves only after the transfer, the snack bar and the event, so these can
    // be checked without a further wait.
    await download;
    expect(downloaded).toEqual([PDF_PATH]);
    expect(shares.offered).toEqual([saved()]);
    state.onShareTap();
    await settle();
    expect(gated.requests).toHaveLength(1);
    expect(shares.shares).toHaveLength(1);
    expect(events()).toEqual(['FamilyWord_tracing-1.pdf_Download', 'FamilyWord_tracing-1.pdf_Share']);
  });

  it('cancel during a download: the overlay goes, no snack bar, the event is still logged', async () => {
    const state = worksheet();
    const download = state.onDownloadTap();
    await atGate(1);
    state.onCancelTap();
    // The cancel handler resets the overlay itself, before the transfer has had a chance to
    // unwind.
    expect([state.downloading, state.progress]).toEqual([false, 0]);
    await download;
    await settle();
    expect(state.downloading).toBe(false);
    expect(downloaded).toEqual([]);
    expect(fs.existsSync(saved())).toBe(false);
    expect(events()).toEqual(['FamilyWord_tracing-1.pdf_Download']);
  });

  it('a share cancelled during its download stays pending and runs after the next completed download', async () => {
    const state = worksheet();
    state.onShareTap();
    await atGate(1);
    state.onCancelTap();
    // Cancelling clears the overlay values but not `sharePending`, so the end of the next
    // completed download starts the share.
    expect(state.sharePending).toBe(true);
    const download = state.onDownloadTap();
    await atGate(2);
    // Index 1 because the cancelled transfer still occupies index 0.
    gated.requests[1].release();
    await download;
    await settle();
    expect(downloaded).toEqual([PDF_PATH]);
    expect(shares.shares).toHaveLength(1);
    expect(state.sharePending).toBe(false);
  });

  it('a second share after a cancelled one starts a new transfer that can be cancelled too', async () => {
    const state = worksheet();
    state.onShareTap();
    await atGate(1);
    state.onCancelTap();
    state.onShareTap();
    await atGate(2);
    expect(state.downloading).toBe(true);
    // Each transfer puts its own token on the bloc, so this cancels the second transfer, not the
    // already cancelled first one.
    state.onCancelTap();
    await settle();
    expect(state.downloading).toBe(false);
    expect(shares.shares).toEqual([]);
  });

  it('a failed transfer ends the overlay and says the worksheet could not be saved; no snack bar', async () => {
    const state = worksheet();
    const download = state.onDownloadTap();
    await atGate(1);
    expect(state.downloading).toBe(true);
    gated.requests[0].fail();
    await download;
    await settle();
    expect([state.downloading, state.progress]).toEqual([false, 0]);
    expect(downloaded).toEqual([]);
    expect(toasts.shown).toEqual([{ text: SAVE_FAILED_TEXT, look: 'check' }]);
    // A failed transfer returns false instead of throwing, so the code after it still logs the
    // event.
    expect(events()).toEqual(['FamilyWord_tracing-1.pdf_Download']);
  });

  it('a save that the storage refuses ends the overlay with the message', async () => {
    // A directory at the save path makes writing the file fail after the bytes have arrived.
    fs.mkdirSync(saved());
    const state = worksheet();
    const download = state.onDownloadTap();
    await atGate(1);
    gated.requests[0].release();
    await download;
    await settle();
    expect(state.downloading).toBe(false);
    expect(toasts.shown.map((toast) => toast.text)).toEqual([SAVE_FAILED_TEXT]);
    expect(downloaded).toEqual([]);
  });

  it('the no-connection dialog comes before the message when the host cannot be looked up', async () => {
    // This `get` rejects at once, so there is no gate to wait for. The host name is taken from the
    // settings to keep the message in step with the configured address.
    transfer.install({
      get: async () => {
        throw new TransferError('other', `Failed host lookup: '${new URL(settings.contentBaseUrl).hostname}'`);
      },
    });
    const state = worksheet();
    state.onShareTap();
    await settle();
    expect(showNoConnectionDialog).toHaveBeenCalled();
    expect(state.downloading).toBe(false);
    expect(toasts.shown).toHaveLength(1);
    expect(shares.shares).toEqual([]);
  });

  it('one of two transfers failing keeps the overlay for the other', async () => {
    const state = worksheet();
    state.onShareTap();
    const download = state.onDownloadTap();
    await atGate(2);
    // Two transfers were running, so one remains: the message is shown, but the overlay values are
    // left for the survivor.
    gated.requests[0].fail();
    await settle();
    expect(state.downloading).toBe(true);
    expect(toasts.shown).toHaveLength(1);
    gated.requests[1].release();
    await download;
    await settle();
    expect(state.downloading).toBe(false);
    expect(toasts.shown).toHaveLength(1);
  });

  it('a cancel says nothing', async () => {
    const state = worksheet();
    const download = state.onDownloadTap();
    await atGate(1);
    state.onCancelTap();
    await download;
    await settle();
    expect(toasts.shown).toEqual([]);
  });

  it('closing during a transfer: it runs on to its end, saves the file, and neither snack bar nor share follows', async () => {
    const state = worksheet();
    state.onShareTap();
    const download = state.onDownloadTap();
    await atGate(2);
    // Two transfers are still counted here, so `dispose` leaves the bloc open; the last one to end
    // closes it, which the final expectation confirms.
    state.dispose();
    gated.requests[0].release();
    gated.requests[1].release();
    await download;
    await settle();
    expect(fs.readFileSync(saved())).toEqual(Buffer.from(PDF));
    expect(downloaded).toEqual([]);
    expect(shares.shares).toEqual([]);
    expect(state.bloc.downloadState.isClosed).toBe(true);
  });

  it('a path without a file name stops before any transfer, share or event, and prints the error', async () => {
    const state = start({ model1: [item('x')], pdfPath: 'tracing.pdf' });
    await state.onDownloadTap();
    state.onShareTap();
    await settle();
    expect(gated.requests).toHaveLength(0);
    expect(shares.shares).toHaveLength(0);
    expect(events()).toEqual([]);
    // One line per tap. The download catches the error before its event line, and the share tap
    // skips its event because the save name is null.
    expect(lines().filter((line) => line.startsWith('error on stack... => RangeError'))).toHaveLength(2);
  });

  describe('two worksheets of one folder', () => {
    // Both sheets are in the shown list of either state, so each state knows that the folder holds
    // two worksheets.
    const group = [sheet('letters', 'a'), sheet('letters', 'b')];
    const open = (pdfPath: string) => start({ model1: group, pdfPath });

    it('each is saved under its own name with ".pdf"; sharing B after saving A transfers B', async () => {
      const first = open('grade1/letters/a.pdf');
      const download = first.onDownloadTap();
      await atGate(1);
      gated.requests[0].release();
      await download;
      expect(fs.existsSync(path.join(files.root, 'a.pdf'))).toBe(true);

      const second = open('grade1/letters/b.pdf');
      second.onShareTap();
      // Both states use the same gated double, so the second worksheet's transfer is request 2, at
      // index 1.
      await atGate(2);
      expect(gated.requests[1].url).toBe(`${settings.contentBaseUrl}grade1/letters/b.pdf`);
      gated.requests[1].release();
      await settle();
      expect(shares.shares.map((share) => share.path)).toEqual([path.join(files.root, 'b.pdf')]);
      expect(events()).toEqual(['FamilyWord_a.pdf_Download', 'FamilyWord_b.pdf_Share']);
    });

    it('a copy saved under the old folder name is not taken for either of them', async () => {
      // The bare folder name would fit a.pdf and b.pdf equally, so this file must not count as a
      // saved copy and a transfer has to start.
      fs.writeFileSync(path.join(files.root, 'letters'), PDF);
      open('grade1/letters/a.pdf').onShareTap();
      await atGate(1);
      expect(shares.shares).toEqual([]);
    });
  });

  it('a copy saved under the old name is shared when it tells the worksheet apart', async () => {
    fs.writeFileSync(path.join(files.root, 'letters'), PDF);
    // With a single worksheet known in the folder, the name `letters` can only mean this one, so
    // the old copy is shared without a transfer.
    const state = start({ model1: [sheet('letters', 'a')], pdfPath: 'grade1/letters/a.pdf' });
    state.onShareTap();
    await settle();
    expect(gated.requests).toHaveLength(0);
    expect(shares.shares.map((share) => share.path)).toEqual([path.join(files.root, 'letters')]);
  });

  // Columns are: already granted, answer to the request, line printed. In the third row no request
  // is made, so nothing is printed although the answer would be yes.
  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
  ])(
    'permission granted %s, request answers %s: "permission granted" printed %s; the save goes on',
    async (granted, answer, printed) => {
      const permission = createStoragePermissionDouble(granted, answer);
      storagePermission.install(permission);
      // With the file already saved, `shareFiles` reaches the share sheet directly, so awaiting it
      // is enough and no gate is involved.
      fs.writeFileSync(saved(), PDF);
      const state = worksheet();
      await state.shareFiles();
      expect(permission.requests).toBe(granted ? 0 : 1);
      expect(lines().includes('permission granted')).toBe(printed);
      expect(shares.shares).toHaveLength(1);
    },
  );
});
