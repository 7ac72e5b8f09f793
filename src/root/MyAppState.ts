import { fileSystem } from '../platform/file_system';
import { orientationControl } from '../platform/orientation';
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { pushNotifications } from '../platform/push';
import { settings } from '../core/constants/settings';
import { NavigatorObserverWithOrientation } from '../core/Orientation/NavigatorObserverWithOrientation';
import { PreferenceKeys } from '../core/SharedPref';
import { reportUnhandledError } from '../core/utility/errorReporting';
import { Utility } from '../core/utility/Utility';

/** A step that must not keep the next one from running; its failure goes to the app's handler. */
function guarded(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(reportUnhandledError);
  } catch (error) {
    reportUnhandledError(error);
  }
}

/** The state of the normal root: push set-up, weekly clean-up, landscape. */
export class MyAppState {
  /** When the state was created; the clean-up records this day. */
  readonly creationTime: Date;
  readonly observer = new NavigatorObserverWithOrientation();
  private started = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.creationTime = now();
  }

  /** Runs once, when the root is first shown; waits for nothing. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    const push = pushNotifications.get();
    guarded(() => push.setVerboseConsoleLogging());
    guarded(() => push.initialize(settings.pushAppId));
    guarded(() =>
      push.requestPermission(false).then((accepted) => console.log(`Accepted permission: ${accepted === true}`)),
    );
    guarded(() => push.showForegroundNotifications());
    guarded(() => push.onNotificationOpened(() => {}));
    guarded(() => this.cacheMechanism());
    guarded(() => orientationControl.get().setPreferredOrientations(['landscapeRight', 'landscapeLeft']));
  }

  /** The weekly clean-up: records the day on the first run, else checks whether a week has passed. */
  async cacheMechanism(): Promise<void> {
    await this.getSharedPreferences();
    const storedDay = await this.retrieveIntValue();
    if (storedDay === 0) {
      const day = this.creationTime.getDate();
      console.log(`date.day ${day}`);
      await this.saveIntValue(day);
    } else {
      await this.checkForwardDate();
    }
  }

  /** Compares days of the month only: a month change gives a negative difference, and nothing happens. */
  async checkForwardDate(): Promise<void> {
    const storedDay = await this.retrieveIntValue();
    const today = this.now().getDate();
    if (today - storedDay > 6) await this.deleteCache();
  }

  /** Deletes the unpacked packages and records the day. */
  async deleteCache(): Promise<void> {
    const folder = await Utility.instance.getDirectoryFilePath('html/');
    const files = fileSystem.get();
    if (await files.directoryExists(folder)) await files.deleteDirectory(folder);
    await this.saveIntValue(this.creationTime.getDate());
  }

  async saveIntValue(value: number): Promise<void> {
    const store = await this.getSharedPreferences();
    await store.setInt(PreferenceKeys.currentDate, value);
  }

  async retrieveIntValue(): Promise<number> {
    const store = await this.getSharedPreferences();
    return (await store.getInt(PreferenceKeys.currentDate)) ?? 0;
  }

  async getSharedPreferences(): Promise<PreferenceStore> {
    return preferenceStore.get();
  }
}
