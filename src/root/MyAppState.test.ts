/*
 * Checks the clean-up and the push and orientation set-up of MyAppState, using real folders on
 * disk, an in-memory preference store and recording services. The clean-up cases await
 * cacheMechanism directly, while the initState cases wait for a zero timer because initState
 * returns before its steps finish. A fixed clock supplies the day in both.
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
 * Months count from zero, so this is a day in May 2026, long enough for the day 31 used below. The
 * state calls it once on creation and again when it compares days, with the same answer.
 */
const onDay = (day: number) => () => new Date(2026, 4, day, 9, 30);

/**
 * The file lies below nested folders, so removing html/ has to be recursive; pdf/ is there to show
 * that the clean-up leaves it alone.
 */
function unpackSomething() {
  fs.mkdirSync(path.join(documents, 'html/animals/animals'), { recursive: true });
  fs.writeFileSync(path.join(documents, 'html/animals/animals/manifest.json'), '{}');
  fs.mkdirSync(path.join(documents, 'pdf'), { recursive: true });
}

describe('weekly clean-up', () => {
  // An absent day reads as 0, so both rows take the first-run branch. Nothing is deleted although
  // 12 − 0 and 7 − 0 both exceed 6.
  it.each([
    ['absent', null, 12],
    ['0', 0, 7],
  ])('with CurrentDate %s records the day and deletes nothing', async (_case, stored, today) => {
    if (stored !== null) await preferenceStore.get().setInt('CurrentDate', stored);
    unpackSomething();
    await new MyAppState(onDay(today)).cacheMechanism();
    expect(log).toHaveBeenCalledWith(`date.day ${today}`);
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(today);
    expect(fs.existsSync(path.join(documents, 'html/animals/animals/manifest.json'))).toBe(true);
  });

  // A deletion needs a difference above 6: 10 − 3 = 7 deletes, 9 − 3 = 6 does not. Across a month
  // end 2 − 28 = −26, so nothing is deleted.
  it.each([
    [3, 10, true],
    [3, 9, false],
    [28, 2, false],
    [24, 31, true],
    [25, 31, false],
    [1, 1, false],
  ])('stored %i, today %i: html/ deleted %p', async (stored, today, deleted) => {
    await preferenceStore.get().setInt('CurrentDate', stored);
    unpackSomething();
    await new MyAppState(onDay(today)).cacheMechanism();
    expect(fs.existsSync(path.join(documents, 'html'))).toBe(!deleted);
    expect(fs.existsSync(path.join(documents, 'pdf'))).toBe(true);
    // The stored day moves only together with a deletion; otherwise later checks go on counting
    // from the old day.
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(deleted ? today : stored);
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^date\.day/));
  });

  it('records the day when due even with no html/ folder', async () => {
    await preferenceStore.get().setInt('CurrentDate', 2);
    await new MyAppState(onDay(20)).cacheMechanism();
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(20);
  });

  // With 15 − 1 = 14 the deletion does run; the marks survive because it writes no preference but
  // the day.
  it('keeps the downloaded and visited marks', async () => {
    await preferenceStore.get().setInt('CurrentDate', 1);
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
    // The started flag stops this second call; without it each entry expected below would appear
    // twice.
    state.initState();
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
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(5);
  });

  it('goes on with the clean-up and orientation when a push step fails', async () => {
    const push = createRecordingPushNotifications();
    // Throws synchronously rather than rejecting, so this goes through the catch branch of the
    // step guard, and the later steps still run.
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
    expect(await preferenceStore.get().getInt('CurrentDate')).toBe(5);
  });
});
