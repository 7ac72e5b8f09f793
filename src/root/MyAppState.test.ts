/*
 * Drives `MyAppState` with a clock passed to its constructor, a file system on disk and in-memory
 * preferences. The clean-up cases store a `CurrentDate`, unpack some files, run `cacheMechanism`
 * for a chosen day, then look at the folders and the stored date. The `initState` cases check the
 * whole start sequence through the recorded push and orientation calls.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fileSystem } from '../platform/file_system';
import { createNodeFileSystem } from '../platform/file_system/node';
import { orientationControl } from '../platform/orientation';
import { createRecordingOrientationControl } from '../platform/orientation/memory';
import { preferenceStore } from '../platform/preferences';
import { createMemoryPreferenceStore } from '../platform/preferences/memory';
import { pushNotifications } from '../platform/push';
import { createRecordingPushNotifications } from '../platform/push/memory';
import { settings } from '../core/constants/settings';
import { MyAppState } from './MyAppState';

let documents: string;
let log: jest.SpyInstance;

beforeEach(() => {
  const files = createNodeFileSystem();
  documents = files.root;
  fileSystem.install(files);
  preferenceStore.install(createMemoryPreferenceStore());
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Months are given from 1 and shifted to the 0-based month of `Date`, so `at(2026, 5, 10)` is a
 * clock standing at 9:30 local time on 10 May.
 */
const at = (year: number, month: number, day: number) => () => new Date(year, month - 1, day, 9, 30);
const onDay = (day: number) => at(2026, 5, day);

/**
 * Lays out an `html/` tree, which a due clean-up removes, and a `pdf/` folder, which has to
 * survive it.
 */
function unpackSomething() {
  fs.mkdirSync(path.join(documents, 'html/animals/animals'), { recursive: true });
  fs.writeFileSync(path.join(documents, 'html/animals/animals/manifest.json'), '{}');
  fs.mkdirSync(path.join(documents, 'pdf'), { recursive: true });
}

describe('weekly clean-up', () => {
  // Values such as 25 or 31 hold a bare day of the month and cannot be read as a full date. They
  // count as no record, even when the number equals today's day, as in the last row.
  it.each([
    ['absent', null, 12],
    ['0', 0, 7],
    ['an old day of the month (25)', 25, 3],
    ['an old day of the month (31)', 31, 31],
  ])('with CurrentDate %s records today and deletes nothing', async (_case, stored, today) => {
    if (stored !== null) await preferenceStore.get().setInt('CurrentDate', stored);
    unpackSomething();
    await new MyAppState(onDay(today)).cacheMechanism();
    expect(log).toHaveBeenCalledWith(`date.day ${today}`);
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(20260500 + today);
    expect(fs.existsSync(path.join(documents, 'html/animals/animals/manifest.json'))).toBe(true);
  });

  // The gap has to be counted in calendar days, not by subtracting the stored numbers: 20260203
  // minus 20260128 is 75, yet the two days are six apart and nothing is due. The leap year row is
  // due because 29 February makes it exactly seven days.
  it.each([
    ['a week within a month', 20260503, at(2026, 5, 10), true],
    ['six days within a month', 20260503, at(2026, 5, 9), false],
    ['28 January to 5 February', 20260128, at(2026, 2, 5), true],
    ['28 January to 3 February', 20260128, at(2026, 2, 3), false],
    ['25 December to 2 January', 20261225, at(2027, 1, 2), true],
    ['25 December to 28 December', 20261225, at(2026, 12, 28), false],
    ['28 February to 6 March of a leap year', 20280228, at(2028, 3, 6), true],
    ['across the spring clock change', 20260325, at(2026, 4, 1), true],
    ['across the autumn clock change', 20261022, at(2026, 10, 29), true],
    ['a month and more', 20260101, at(2026, 5, 1), true],
    ['the same day', 20260501, at(2026, 5, 1), false],
  ])('%s: html/ deleted %p', async (_case, stored, today, deleted) => {
    await preferenceStore.get().setInt('CurrentDate', stored);
    unpackSomething();
    await new MyAppState(today).cacheMechanism();
    expect(fs.existsSync(path.join(documents, 'html'))).toBe(!deleted);
    expect(fs.existsSync(path.join(documents, 'pdf'))).toBe(true);
    const now = today();
    const todayRecorded = now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
    // A launch that deletes nothing leaves the old date in place, so the week runs from the last
    // recorded clean-up and not from the last launch.
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(deleted ? todayRecorded : stored);
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^date\.day/));
  });

  // A date ahead of the clock would otherwise hold back the clean-up until a week after that date.
  // Here 1 May replaces it, so the launch on 8 May, seven days later, deletes again.
  it.each([
    ['later this month', 20260520],
    ['years ahead', 20310101],
  ])('a recorded date %s counts as none: today is recorded and clean-ups go on', async (_case, stored) => {
    await preferenceStore.get().setInt('CurrentDate', stored);
    unpackSomething();
    await new MyAppState(onDay(1)).cacheMechanism();
    expect(log).toHaveBeenCalledWith('date.day 1');
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(20260501);
    expect(fs.existsSync(path.join(documents, 'html/animals/animals/manifest.json'))).toBe(true);
    await new MyAppState(onDay(8)).cacheMechanism();
    expect(fs.existsSync(path.join(documents, 'html'))).toBe(false);
  });

  // Guards the two clock change rows above: in a time zone without those changes they would pass
  // as ordinary weeks and prove nothing.
  it('runs in a time zone whose clock changes in spring and autumn', () => {
    const offset = (month: number, day: number) => new Date(2026, month - 1, day).getTimezoneOffset();
    expect(offset(3, 25)).not.toBe(offset(4, 1));
    expect(offset(10, 22)).not.toBe(offset(10, 29));
  });

  it('keeps cleaning up week after week', async () => {
    await preferenceStore.get().setInt('CurrentDate', 20261224);
    // 31 December is seven days after the stored 24th and becomes the new record. 3 January is
    // three days on, so it deletes and records nothing, which leaves 7 January a full week after
    // 31 December.
    const launches: [() => Date, boolean][] = [
      [at(2026, 12, 31), true],
      [at(2027, 1, 3), false],
      [at(2027, 1, 7), true],
      [at(2027, 1, 14), true],
    ];
    for (const [today, deleted] of launches) {
      // Unpacked anew on every round, since a clean-up in the round before has removed the folder.
      unpackSomething();
      await new MyAppState(today).cacheMechanism();
      expect(fs.existsSync(path.join(documents, 'html'))).toBe(!deleted);
    }
  });

  it('records the date when due even with no html/ folder', async () => {
    await preferenceStore.get().setInt('CurrentDate', 20260502);
    await new MyAppState(onDay(20)).cacheMechanism();
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(20260520);
  });

  it('keeps the downloaded and visited marks', async () => {
    await preferenceStore.get().setInt('CurrentDate', 20260501);
    await preferenceStore.get().setBool('d-Colors', true);
    await preferenceStore.get().setBool('Colors', true);
    unpackSomething();
    await new MyAppState(onDay(15)).cacheMechanism();
    expect(await preferenceStore.get().getBool('d-Colors')).toBe(true);
    expect(await preferenceStore.get().getBool('Colors')).toBe(true);
  });
});

describe('MyAppState.initState', () => {
  it.each([
    [true, 'Accepted permission: true'],
    [false, 'Accepted permission: false'],
    [null, 'Accepted permission: false'],
  ])('sets up push (answer %p prints %p), then landscape right and left', async (answer, line) => {
    const push = createRecordingPushNotifications(answer);
    const orientation = createRecordingOrientationControl();
    pushNotifications.install(push);
    orientationControl.install(orientation);
    const state = new MyAppState(onDay(5));
    state.initState();
    // The second call on the same instance must add nothing: the push steps and the orientation
    // request below are each expected once.
    state.initState();
    // `initState` is not awaited, so its asynchronous steps get a timer turn to finish before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push.calls).toEqual([
      'log levels',
      `initialize ${settings.pushAppId}`,
      'request permission (fallback false)',
      'foreground handler',
      'opened handler',
    ]);
    expect(log).toHaveBeenCalledWith(line);
    expect(orientation.calls).toEqual([['landscapeRight', 'landscapeLeft']]);
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(20260505);
  });

  it('goes on with the clean-up and orientation when a push step fails', async () => {
    const push = createRecordingPushNotifications();
    // Throws straight from the call instead of rejecting a promise; the error has to end up in the
    // log without stopping the steps that follow.
    push.initialize = () => {
      throw new Error('no app id');
    };
    pushNotifications.install(push);
    const orientation = createRecordingOrientationControl();
    orientationControl.install(orientation);
    new MyAppState(onDay(5)).initState();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('error on stack... => Error: no app id');
    expect(orientation.calls).toHaveLength(1);
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(20260505);
  });
});
