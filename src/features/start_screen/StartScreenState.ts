import { ModuleHorizontalListBloc } from '../../bloc';
import { settings } from '../../core/constants/settings';
import { showNoConnectionDialog } from '../../core/extensions/view_extensions/noConnectionDialog';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { FirebaseAnalyticsUtility } from '../../core/firebase';
import type { ConfigJson } from '../../core/model';
import { reportUnhandledError } from '../../core/utility/errorReporting';
import { Utility } from '../../core/utility/Utility';
import { connectivity, ConnectivityCheckError, type ConnectivityResult } from '../../platform/connectivity';
import { storeVersionCheck } from '../../platform/store_version';
import { CONFIG_FILE_NAME, loadConfig, loadConfigAssets, verifyConfigDownload } from './configLoad';
import { ReferralBloc } from './ReferralBloc';
import { showUpdateDialog } from './UpdateDialog';
import { isStoreVersionNewer } from './versionCompare';

const SCREEN_NAME = 'StartScreen';
const NO_CONNECTION_EVENT = 'Internet Connection Pop Up View';

/**
 * The home screens alive, oldest first. A home screen is only ever opened
 * above the ones already there (pushed, or in place of a screen above them),
 * so the newest is the one on top.
 */
const liveHomeScreens: StartScreenState[] = [];

/** Runs the callback once the next frame has been drawn. */
const afterNextFrame = (callback: () => void) => requestAnimationFrame(() => callback());

/**
 * The home screen's state: the menu flags, the start-up steps and what the
 * screen's downloader, connectivity monitor and store check report. `redraw`
 * asks the screen to build again, which starts a new configuration load.
 */
export class StartScreenState {
  readonly connectivity = connectivity.get();
  /**
   * Holds the unsubscribe function; null before initState and again after dispose.
   */
  private connectivitySubscription: (() => void) | null = null;
  readonly referralBloc = new ReferralBloc();
  readonly storeCheck = storeVersionCheck.get();
  /**
   * The three flags together pick the menu. The select tiles in menuTiles.ts carry (false, false)
   * for practice, (true, false) for worksheets and (false, true) for activities, each with
   * inSubView on; all off is the main menu.
   */
  inSubView = false;
  forWorkSheet = false;
  forActivity = false;
  private mounted = false;

  constructor(
    readonly bloc: ModuleHorizontalListBloc,
    private readonly redraw: () => void,
  ) {}

  initState(): void {
    this.mounted = true;
    liveHomeScreens.push(this);
    void this.startDownloading();
    WidgetExt.logScreenEvent(SCREEN_NAME);
    this.referralBloc.listenDynamicLinks();
    void this.referralBloc.initializeDeepLinkData().catch((error: unknown) => console.log(String(error)));
    void this.checkAppVersion();
    this.initConnectivity2().catch(reportUnhandledError);
    this.connectivitySubscription = this.connectivity.onChange((result) => this.updateConnectionStatus2(result));
    this.setListener();
  }

  loadConfig(): Promise<ConfigJson> {
    return loadConfig();
  }

  loadConfigAssets(): Promise<string> {
    return loadConfigAssets();
  }

  /**
   * Fetches a fresh copy of the configuration in place of the stored one,
   * once it has passed the same parse as a load; not awaited by its caller.
   */
  async startDownloading(): Promise<void> {
    console.log('download started');
    // Taking the documents directory is the first wait, so the screen's listeners are in place before the transfer starts.
    const target = await Utility.instance.getDirectoryFilePath(CONFIG_FILE_NAME);
    await this.bloc.downloadFileFromNetwork(settings.contentBaseUrl + CONFIG_FILE_NAME, target, '', {
      forJson: true,
      verify: verifyConfigDownload,
    });
  }

  /**
   * Each report from the downloader redraws, and each redraw loads the configuration again. That
   * is how a freshly stored file replaces the bundled copy on screen without a restart.
   */
  setListener(): void {
    this.bloc.downloadStateStream.subscribe((state) => {
      console.log(`downloadStateStream ${state}`);
      this.redraw();
    });
    this.bloc.downloadStatusStream.subscribe((percentage) => {
      console.log(`value in start_Screen ${percentage}`);
      this.redraw();
    });
  }

  /**
   * An arrow property keeps `this` bound when the screen passes the handler on as a prop; onBack
   * relies on the same.
   */
  onSelect = (forWorkSheet: boolean, forActivity: boolean): void => {
    WidgetExt.logScreenEvent(SCREEN_NAME, { event: 'LetsPractice' });
    this.inSubView = true;
    this.forWorkSheet = forWorkSheet;
    this.forActivity = forActivity;
    this.redraw();
  };

  onBack = (): void => {
    WidgetExt.logScreenEvent(SCREEN_NAME);
    console.log(`forActivity: ${this.forActivity}`);
    console.log(`forWorkSheet: ${this.forWorkSheet}`);
    // Going back undoes one level at a time. From activities (inSubView and forActivity on), the
    // first press clears only forActivity and lands on the practice menu; the second clears
    // inSubView and reaches the main menu. Worksheets need one press.
    if (this.forActivity) {
      this.forActivity = false;
    } else {
      this.inSubView = false;
      this.forWorkSheet = false;
    }
    this.redraw();
  };

  async initConnectivity2(): Promise<void> {
    let result: ConnectivityResult;
    try {
      result = await this.connectivity.check();
    } catch (error) {
      // Only the platform's failure is expected here; anything else is a fault for the app's handler.
      if (!(error instanceof ConnectivityCheckError)) throw error;
      console.log(`Couldn't check connectivity status => (${String(error)})`);
      return;
    }
    if (!this.mounted) return;
    this.updateConnectionStatus2(result);
  }

  /** Whether no other home screen stands above this one; only that one tells of connectivity. */
  private get onTop(): boolean {
    return liveHomeScreens.at(-1) === this;
  }

  updateConnectionStatus2(result: ConnectivityResult): void {
    if (!this.onTop) return;
    if (result === 'wifi') console.log('wifi');
    if (result !== 'none') return;
    console.log('none');
    afterNextFrame(() => {
      if (!this.mounted || !this.onTop) return;
      void FirebaseAnalyticsUtility.instance.logEvent(NO_CONNECTION_EVENT, {});
      WidgetExt.logScreenEvent(SCREEN_NAME, { event: NO_CONNECTION_EVENT });
      showNoConnectionDialog();
    });
  }

  async checkAppVersion(): Promise<void> {
    const status = await this.storeCheck.check();
    const newer = isStoreVersionNewer(status.installedVersion, status.storeVersion);
    // The dialog needs a mounted screen, a page to open and a newer store version; the log lines
    // below are written whichever of these is missing.
    if (this.mounted && status.storePageUrl !== null && newer) {
      // Awaiting this would hold back the log lines until the dialog closed.
      void showUpdateDialog(status.storePageUrl, this.storeCheck);
    }
    console.log(String(newer));
    console.log(status.installedVersion);
    console.log(status.storeVersion ?? 'null');
    console.log(status.storePageUrl ?? 'null');
    console.log(status.errorText ?? 'null');
  }

  dispose(): void {
    this.mounted = false;
    const index = liveHomeScreens.indexOf(this);
    if (index >= 0) liveHomeScreens.splice(index, 1);
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    this.referralBloc.dispose();
    this.bloc.dispose();
  }
}
