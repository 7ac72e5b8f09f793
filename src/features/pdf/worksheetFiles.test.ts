/*
 * Tests the path, address and folder helpers with explicit platform names and times, so the
 * results don't depend on where or when the tests run. Folder tests install a Node file system
 * with a few answers overridden, then call getDownloadDir and compare what it chose.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { settings } from '../../core/constants/settings';
import { fileSystem, type FileSystem } from '../../platform/file_system';
import { createNodeFileSystem } from '../../platform/file_system/node';
import {
  getDownloadDir,
  localDateTimeText,
  pdfViewAddress,
  PUBLIC_DOWNLOAD_FOLDER,
  savePathOf,
  storePageLink,
} from './worksheetFiles';

describe('save path', () => {
  it('is the folder + "/" + the save name; no name or no folder fails', () => {
    // The third argument doesn't affect the path; it appears only in the error for a missing name.
    expect(savePathOf('/storage/emulated/0/Download', 'b-c.pdf', 'a/b/c.pdf')).toBe(
      '/storage/emulated/0/Download/b-c.pdf',
    );
    expect(() => savePathOf('/docs', null, 'tracing.pdf')).toThrow(/No file name in the worksheet path "tracing.pdf"/);
    expect(() => savePathOf(null, 'b.pdf', 'a/b.pdf')).toThrow(/No folder/);
  });
});

describe('PDF view address', () => {
  // Months count from 0, so this is 5 January in local time. The single-digit parts and the 42
  // milliseconds make missing zero padding show up.
  const at = new Date(2026, 0, 5, 9, 3, 7, 42);

  it('on Android carries a query no earlier address had', () => {
    // Milliseconds are padded to three digits and followed by three fixed zeros: 42 becomes
    // 042000.
    expect(localDateTimeText(at)).toBe('2026-01-05 09:03:07.042000');
    expect(pdfViewAddress('sheets/a.pdf', 'android', at)).toBe(
      `${settings.contentBaseUrl}sheets/a.pdf?dontcache='${encodeURIComponent('2026-01-05 09:03:07.042000')}`,
    );
    // One millisecond is the smallest step the text can show, and it is enough to change the
    // address.
    expect(pdfViewAddress('sheets/a.pdf', 'android', new Date(at.getTime() + 1))).not.toBe(
      pdfViewAddress('sheets/a.pdf', 'android', at),
    );
  });

  it.each(['ios', 'web'])('on %s is the worksheet address alone', (os) => {
    expect(pdfViewAddress('sheets/a.pdf', os, at)).toBe(`${settings.contentBaseUrl}sheets/a.pdf`);
  });

  it.each([
    ['ios', settings.appStoreUrl],
    ['android', settings.playStoreUrl],
  ])('the share text on %s is its store page', (os, link) => {
    expect(storePageLink(os)).toBe(link);
  });
});

describe('save folder', () => {
  let files: ReturnType<typeof createNodeFileSystem>;
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Builds the Node file system, then replaces just the folder check: the public folder exists or
  // not as the test says, whatever the machine has, and other folders are really looked up.
  function install(options: { publicFolder: boolean; external: string | null; failing?: boolean }) {
    files = createNodeFileSystem(undefined, options.external);
    const facility: FileSystem = {
      ...files,
      async directoryExists(folder) {
        // Thrown inside an async function, this arrives as a rejected promise, which
        // getDownloadDir catches only because it awaits the call.
        if (options.failing) throw new Error('no access');
        return folder === PUBLIC_DOWNLOAD_FOLDER ? options.publicFolder : files.directoryExists(folder);
      },
    };
    fileSystem.install(facility);
  }

  // Created while the tests are being collected, because the table below needs its value before
  // any beforeEach has run.
  const external = fs.mkdtempSync(path.join(os.tmpdir(), 'external-'));

  // The iOS row has a public folder too, which shows that the platform decides before the folder
  // is looked at. In the last row null is an ordinary answer, so nothing may be printed.
  it.each([
    ['ios', { publicFolder: true, external }, 'documents'],
    ['android', { publicFolder: true, external }, PUBLIC_DOWNLOAD_FOLDER],
    ['android', { publicFolder: false, external }, external],
    ['android', { publicFolder: false, external: null }, null],
  ] as const)('on %s with %j: %s', async (platform, options, expected) => {
    install(options);
    const folder = await getDownloadDir(platform);
    // The documents folder is looked up here because files.root is known only after install has
    // run.
    expect(folder).toBe(expected === 'documents' ? files.root : expected);
    expect(log).not.toHaveBeenCalled();
  });

  // The check fails before any folder has been chosen, so the result is still null.
  it('a failing folder test prints its line and gives no folder', async () => {
    install({ publicFolder: true, external, failing: true });
    expect(await getDownloadDir('android')).toBeNull();
    expect(log).toHaveBeenCalledWith('Cannot get download folder path');
  });
});
