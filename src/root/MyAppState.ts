import { clearUnfinishedWork } from '../bloc';
import { fileSystem } from '../platform/file_system';
import { orientationControl } from '../platform/orientation';
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { pushNotifications } from '../platform/push';
import { settings } from '../core/constants/settings';
import { NavigatorObserverWithOrientation } from '../core/Orientation/NavigatorObserverWithOrientation';
import { PreferenceKeys } from '../core/SharedPref';
import { reportUnhandledError } from '../core/utility/errorReporting';
import { Utility } from '../core/utility/Utility';

/**
 * `CurrentDate` holds the local calendar date of the last clean-up start as
 * the number yyyymmdd (20260128 for 28 January 2026). Older builds stored the
 * day of the month alone (1 to 31): such a value, like 0 or none, means that
 * no date is recorded yet; so does a date after today.
 */
export function recordedDateOf(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Whole calendar days from the recorded date to `today` (local dates), or null when none is recorded. */
export function calendarDaysSince(recorded: number, today: Date): number | null {
  if (!Number.isInteger(recorded) || recorded < 10_000_101) return null;
  const year = Math.floor(recorded / 10_000);
  const month = Math.floor(recorded / 100) % 100;
  const day = recorded % 100;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  // Counted on UTC midnights, so that a change to or from summer time does not shift the count.
  const from = Date.UTC(year, month - 1, day);
  const to = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((to - from) / 86_400_000);
}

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

  /**
   * The weekly clean-up: first clears what downloads of an earlier run left
   * when it was stopped, then records the date on the first run, else checks
   * whether a week has passed.
   */
  async cacheMechanism(): Promise<void> {
    await clearUnfinishedWork();
    await this.getSharedPreferences();
    const recorded = await this.retrieveIntValue();
    const passed = calendarDaysSince(recorded, this.creationTime);
    // A date after today (a clock that was once set ahead) is recorded anew, so clean-ups go on.
    if (passed === null || passed < 0) {
      console.log(`date.day ${this.creationTime.getDate()}`);
      await this.saveIntValue(recordedDateOf(this.creationTime));
    } else {
      await this.checkForwardDate();
    }
  }

  /** Cleans up when 7 or more calendar days have passed since the recorded date, across month and year ends. */
  async checkForwardDate(): Promise<void> {
    const passed = calendarDaysSince(await this.retrieveIntValue(), this.now());
    if (passed !== null && passed >= 7) await this.deleteCache();
  }

  /** Deletes the unpacked packages and records the date. */
  async deleteCache(): Promise<void> {
    const folder = await Utility.instance.getDirectoryFilePath('html/');
    const files = fileSystem.get();
    if (await files.directoryExists(folder)) await files.deleteDirectory(folder);
    await this.saveIntValue(recordedDateOf(this.creationTime));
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
