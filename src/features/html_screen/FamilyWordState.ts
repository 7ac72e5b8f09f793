import type { Subscription } from 'rxjs';

import { ModuleHorizontalListBloc } from '../../bloc';
import { settings } from '../../core/constants/settings';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import type { ModuleContent, SubModule } from '../../core/model';
import { layoutOrientation, type WindowSize } from '../../core/Orientation/windowShape';
import { reportUnhandledError } from '../../core/utility/errorReporting';
import { fileSystem } from '../../platform/file_system';
import { remoteAudio, type RemoteAudioPlayer } from '../../platform/remote_audio';
import { shareSheet } from '../../platform/share';
import { storagePermission } from '../../platform/storage_permission';
import { toaster } from '../../platform/toast';
import { CancelToken } from '../../platform/transfer';
import { ownLegacyName, worksheetPathsOf, worksheetSaveName } from '../pdf/saveNames';
import {
  getDownloadDir,
  PDF_MIME_TYPE,
  savePathOf,
  SHARE_SUBJECT,
  storePageLink,
  worksheetAddress,
} from '../pdf/worksheetFiles';
import type { FamilyWordParams } from './subModuleTaps';

/** The word texts of one item; a missing content or value is the empty text. */
export interface WordTexts {
  imageUrl1: string;
  imageUrl2: string;
  voiceUrl1: string;
  voiceUrl2: string;
  description: string;
}

export function wordTextsOf(content: ModuleContent | undefined): WordTexts {
  return {
    imageUrl1: content?.imageUrl1 ?? '',
    imageUrl2: content?.imageUrl2 ?? '',
    voiceUrl1: content?.voiceUrl1 ?? '',
    voiceUrl2: content?.voiceUrl2 ?? '',
    description: content?.description ?? '',
  };
}

/** The list the pager shows: `model` when given, else `model1`. */
export function shownListOf(params: Pick<FamilyWordParams, 'model' | 'model1'>): readonly SubModule[] {
  return params.model ?? params.model1 ?? [];
}

/** Every page is the worksheet PDF page: a non-empty pdf path and no `model` list. */
export function showsWorksheet(params: Pick<FamilyWordParams, 'model' | 'pdfPath'>): boolean {
  return (params.model === undefined || params.model === null) && !!params.pdfPath;
}

/** Height fraction of the previous and next buttons. */
export function buttonHeightFractionFor(orientation: string | null | undefined): number {
  return orientation === 'landscape' ? 0.12 : 0.05;
}

/** Told when a save of the worksheet failed or was refused. */
export const SAVE_FAILED_TEXT = 'The worksheet could not be saved.';

export interface FamilyWordUi {
  /** Draws the screen again for the present state. */
  redraw(): void;
  /** Shows the floating "Downloaded" snack bar with the worksheet path. */
  showDownloaded(pdfPath: string): void;
}

/**
 * The word-card screen's state: the current item and the pager's page, the
 * voice player, and the worksheet transfers with their overlay values.
 */
export class FamilyWordState {
  buttonWidthFraction = 0;
  buttonHeightFraction = 0;
  readonly audioPlayer: RemoteAudioPlayer;
  isPlaying = false;
  readonly bloc: ModuleHorizontalListBloc;
  downloading = false;
  progress = 0;
  sharePending = false;
  /** The current item of the shown list. */
  index: number;
  /** The page the pager stands at (it starts at its first page whatever the item). */
  pagerPage = 0;

  private readonly subscriptions: Subscription[] = [];
  private stopListeningToPlayer: (() => void) | undefined;
  private runningTransfers = 0;
  private closed = false;
  /** Every worksheet path of the content, so that each is saved under a name of its own. */
  private readonly knownWorksheets: Set<string>;

  constructor(
    readonly widget: FamilyWordParams,
    private readonly ui: FamilyWordUi,
  ) {
    this.index = widget.index;
    this.audioPlayer = remoteAudio.get().createPlayer();
    this.bloc = new ModuleHorizontalListBloc();
    this.knownWorksheets = worksheetPathsOf(widget.configData, shownListOf(widget));
  }

  get shownList(): readonly SubModule[] {
    return shownListOf(this.widget);
  }

  get currentItem(): SubModule | undefined {
    return this.shownList[this.index];
  }

  get isLastItem(): boolean {
    return this.index >= this.shownList.length - 1;
  }

  /** Start steps, once. */
  initState(): void {
    console.log(settings.contentBaseUrl + (this.widget.configData?.common.shareButton ?? ''));
    this.subscriptions.push(
      this.bloc.downloadStatusStream.subscribe((percentage) => {
        this.progress = percentage;
        this.ui.redraw();
      }),
      this.bloc.downloadStateStream.subscribe((state) => {
        this.downloading = state;
        // A new transfer starts its overlay at 0, not at the percentage an earlier one ended with.
        if (state) this.progress = 0;
        this.ui.redraw();
        if (!this.downloading && this.sharePending) {
          this.sharePending = false;
          this.shareFiles().catch(reportUnhandledError);
        }
      }),
    );
    this.stopListeningToPlayer = this.audioPlayer.onStateChange((state) => {
      this.isPlaying = state === 'playing';
      this.ui.redraw();
    });
    this.buttonWidthFraction = 0.1;
    this.buttonHeightFraction = buttonHeightFractionFor(this.widget.orientation);
  }

  /**
   * The button height fraction for the window the page is drawn in, which
   * follows the window's own shape where the window does not turn (0 before
   * the start steps).
   */
  buttonHeightFractionIn(window: WindowSize): number {
    if (this.buttonHeightFraction === 0) return 0;
    return buttonHeightFractionFor(layoutOrientation(this.widget.orientation, window));
  }

  /** The screen has closed: the voice stops; a transfer under way runs on, then the downloader goes. */
  dispose(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.stopListeningToPlayer?.();
    this.audioPlayer.release().catch(reportUnhandledError);
    if (this.runningTransfers === 0) this.bloc.dispose();
  }

  /** A tap on a card, the speaker or the description: pause what plays, else play the item's voice. */
  onVoiceTap(voice: 'voiceUrl1' | 'voiceUrl2'): void {
    if (this.isPlaying) {
      this.audioPlayer.pause().catch(reportUnhandledError);
      return;
    }
    const path = wordTextsOf(this.currentItem?.content)[voice];
    this.audioPlayer.play(settings.contentBaseUrl + path).catch(reportUnhandledError);
  }

  previous(): void {
    this.index = Math.max(0, this.index - 1);
    this.pagerPage = Math.max(0, this.pagerPage - 1);
    console.log('previous');
    this.ui.redraw();
  }

  next(): void {
    if (!this.isLastItem) this.index += 1;
    this.pagerPage = Math.min(Math.max(0, this.shownList.length - 1), this.pagerPage + 1);
    console.log('next');
    this.ui.redraw();
  }

  // The worksheet page.

  private get pdfPath(): string {
    return this.widget.pdfPath ?? '';
  }

  /** The name this worksheet is saved under (null when its path names no file). */
  get saveName(): string | null {
    return worksheetSaveName(this.pdfPath, this.knownWorksheets);
  }

  /** Asks for the storage permission when it is not granted; the steps after it run whatever the answer. */
  private async askStoragePermission(): Promise<void> {
    const permission = storagePermission.get();
    if (await permission.isGranted()) return;
    if (await permission.request()) console.log('permission granted');
  }

  getDownloadDir(): Promise<string | null> {
    return getDownloadDir();
  }

  /**
   * One transfer of the worksheet into `savePath`; true when it completed.
   * A failed or refused transfer ends the overlay (unless another one still
   * runs) and says so; a cancelled one says nothing. The downloader stays
   * until the last transfer has ended.
   */
  private async transfer(savePath: string): Promise<boolean> {
    const cancelToken = new CancelToken();
    this.bloc.cancelToken = cancelToken;
    this.runningTransfers += 1;
    let completed = false;
    const watch = this.bloc.downloadStateStream.subscribe((state) => {
      if (!state) completed = true;
    });
    try {
      await this.bloc.downloadFileFromNetwork(worksheetAddress(this.pdfPath), savePath, '', {
        cancelToken,
        forJson: true,
      });
      // The stream hands its events on after the step that emitted them.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      watch.unsubscribe();
      this.runningTransfers -= 1;
      if (this.closed && this.runningTransfers === 0) this.bloc.dispose();
    }
    if (!completed && !cancelToken.isCancelled && !this.closed) this.onSaveFailed();
    return completed;
  }

  private onSaveFailed(): void {
    if (this.runningTransfers === 0) {
      this.downloading = false;
      this.progress = 0;
      this.ui.redraw();
    }
    toaster.get().show(SAVE_FAILED_TEXT, 'check');
  }

  /** The download button: saves the worksheet, then shows the snack bar when the transfer completed. */
  async onDownloadTap(): Promise<void> {
    try {
      await this.askStoragePermission();
      const folder = await this.getDownloadDir();
      const saveName = this.saveName;
      const savePath = savePathOf(folder, saveName, this.pdfPath);
      const completed = await this.transfer(savePath);
      if (completed && !this.closed) {
        this.ui.showDownloaded(this.pdfPath);
        shareSheet.get().offerSavedFile(savePath, PDF_MIME_TYPE).catch(reportUnhandledError);
      }
      WidgetExt.logScreenEvent('FamilyWord', { extra: saveName ?? '', extra2: 'Download' });
    } catch (error) {
      reportUnhandledError(error);
    }
  }

  /** The share button: the share runs on its own; its event is logged at once. */
  onShareTap(): void {
    this.shareFiles().catch(reportUnhandledError);
    const name = this.saveName;
    // Without a file name the share fails after its first steps and reports why.
    if (name !== null) WidgetExt.logScreenEvent('FamilyWord', { extra: name, extra2: 'Share' });
  }

  /** The saved copy of this worksheet: under its save name, else under the name earlier versions gave it. */
  private async savedCopy(folder: string | null, savePath: string): Promise<string | null> {
    const files = fileSystem.get();
    if (await files.fileExists(savePath)) return savePath;
    const legacy = ownLegacyName(this.pdfPath, this.knownWorksheets);
    if (legacy === null || folder === null) return null;
    const legacyPath = `${folder}/${legacy}`;
    return (await files.fileExists(legacyPath)) ? legacyPath : null;
  }

  /** Shares the saved worksheet; downloads it first when it is not saved yet. */
  async shareFiles(): Promise<void> {
    await this.askStoragePermission();
    const folder = await this.getDownloadDir();
    const savePath = savePathOf(folder, this.saveName, this.pdfPath);
    const saved = await this.savedCopy(folder, savePath);
    if (saved !== null) {
      console.log(saved);
      await shareSheet.get().shareFile({
        path: saved,
        mimeType: PDF_MIME_TYPE,
        subject: SHARE_SUBJECT,
        text: storePageLink(),
      });
      return;
    }
    this.sharePending = true;
    this.transfer(savePath).catch(reportUnhandledError);
  }

  /** The download overlay's cancel cross. */
  onCancelTap(): void {
    this.bloc.cancelToken?.cancel();
    this.progress = 0;
    this.downloading = false;
    this.ui.redraw();
  }
}
