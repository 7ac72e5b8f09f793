/*
 * Exercises the package downloader from the request to the unpacked folder, over real HTTP and
 * real files. A local fault server plays the content host, and each test gets a new file system,
 * preference store and connectivity switch, installed before its downloader is made. The tests
 * then look at what a user or a later start would meet: the files left on disk, the stored mark,
 * the progress entries, the stream values and the printed lines. The server and the mocked
 * settings outlive a single test, so tests compare request counts by difference and put changed
 * settings back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { FirebaseAnalyticsUtility } from '../core/firebase/FirebaseAnalyticsUtility';
import { connectivity } from '../platform/connectivity';
import { createSwitchableConnectivity } from '../platform/connectivity/memory';
import { fileSystem } from '../platform/file_system';
import { createNodeFileSystem } from '../platform/file_system/node';
import { preferenceStore } from '../platform/preferences';
import { unzipper } from '../platform/unzip';
import { createNodeUnzipper } from '../platform/unzip/node';
import { createMemoryPreferenceStore } from '../platform/preferences/memory';
import { type FaultServer, type Route, startFaultServer } from '../platform/transfer/testing/faultServer';
import { ModuleHorizontalListBloc } from './ModuleHorizontalListBloc';
import { UNFINISHED_WORK_KEY } from './unfinishedWork';
import { percentageOf } from './percentage';

// Jest moves this call above the imports, so the downloader loads with these settings. The address
// is only a placeholder until `beforeAll` knows the server's port.
jest.mock('../core/constants/settings', () => ({
  settings: { contentBaseUrl: 'http://127.0.0.1:1/content/', transferStallTimeoutMs: 30_000 },
}));
/**
 * This is the same object the code under test imports, so assigning to its fields changes the
 * settings for that code as well.
 */
const mockSettings = jest.requireMock('../core/constants/settings').settings as {
  contentBaseUrl: string;
  transferStallTimeoutMs: number;
};
jest.mock('../core/extensions/view_extensions/noConnectionDialog', () => ({ showNoConnectionDialog: jest.fn() }));
const showNoConnectionDialog = jest.requireMock('../core/extensions/view_extensions/noConnectionDialog')
  .showNoConnectionDialog as jest.Mock;

const PACKAGE = 'html/animals/animals.zip';
/**
 * The `../../` entry would land in html/outside.txt if its path were followed from html/animals,
 * and the first download test looks for it there. The noise keeps the archive above 400,000 bytes,
 * so a body sent in chunks of 100,000 gives several progress reports.
 */
const packageZip = zipSync({
  'animals/manifest.json': strToU8('{"name":"animals","children":[{"name":"page1"}]}'),
  'animals/page1/index.html': strToU8('<html>new page</html>'),
  'animals/../../outside.txt': strToU8('must not land'),
  'animals/page1/noise.bin': noise(400_000),
});

/** A stored (uncompressed) package whose last entry's bytes are damaged after the archive was made. */
function damagedLastEntry(): Uint8Array {
  // Level 0 stores the entries as they are, which lets the text of the last one be found and
  // altered inside the archive.
  const zip = zipSync(
    {
      'animals/manifest.json': strToU8('{"name":"animals","children":[{"name":"page1"}]}'),
      'animals/page1/index.html': strToU8('<html>new page</html>'),
      'animals/page1/last.txt': strToU8('LAST ENTRY CONTENT'),
    },
    { level: 0 },
  );
  const at = Buffer.from(zip).indexOf('LAST ENTRY');
  // One byte is replaced by another, so sizes and offsets still fit and only the checksum recorded
  // for this entry disagrees with its content. The entries before it stay readable, so the damage
  // shows only at the end of the archive.
  zip[at] = 'X'.charCodeAt(0);
  return zip;
}

/** Bytes that do not compress, so that the archive is as large as its content. */
function noise(length: number): Uint8Array {
  // A fixed seed gives the same bytes on each run. `Math.imul` keeps the product within 32 bits,
  // `>>> 0` makes it unsigned, and `>>> 24` takes the top byte, since the low bits of such a
  // generator repeat quickly. The first step gives 3554416254, whose top byte is 211.
  let seed = 12345;
  return Uint8Array.from({ length }, () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24);
}

let server: FaultServer;
let files: ReturnType<typeof createNodeFileSystem>;
let online: ReturnType<typeof createSwitchableConnectivity>;
/**
 * Holds what the code under test prints, one string per `console.log` call; several tests use it
 * to check how far a download got.
 */
let lines: string[];
let logEvent: jest.SpyInstance;

const docs = (relative: string) => path.join(files.root, relative);
const zipPath = () => docs(PACKAGE);
/**
 * Fields in `route` override the default body, so `serve({})` offers the good package. Serving the
 * same address again replaces the answer for later requests.
 */
const serve = (route: Partial<Route>, at = PACKAGE) => server.route(`/content/${at}`, { body: packageZip, ...route });

/** Everything a downloader emits, as its listeners see it. */
function record(bloc: ModuleHorizontalListBloc) {
  // Subscribe before starting a download: the state and path streams do not replay earlier values
  // to a listener that comes late.
  const seen = { state: [] as boolean[], status: [] as number[], paths: [] as string[] };
  bloc.downloadStateStream.subscribe((v) => seen.state.push(v));
  bloc.downloadStatusStream.subscribe((v) => seen.status.push(v));
  bloc.filePathStatusStream.subscribe((v) => seen.paths.push(v));
  return seen;
}

/**
 * Stream values arrive after the step that emitted them, so tests wait this long before they
 * compare what was recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function until(condition: () => boolean): Promise<void> {
  for (let round = 0; !condition(); round++) {
    // Gives up after 501 waits of 10 ms, about five seconds, so a condition that stays false ends
    // in a clear error.
    if (round > 500) throw new Error('Waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
/**
 * A missing folder counts as empty. Names starting with a dot are listed too, so a leftover unpack
 * folder makes the comparison fail; sorting removes the dependence on directory order.
 */
const filesIn = (folder: string) => (fs.existsSync(folder) ? fs.readdirSync(folder).sort() : []);

beforeAll(async () => {
  server = await startFaultServer();
  // The port is known only once the server has started, so the base address cannot be set earlier.
  mockSettings.contentBaseUrl = `${server.url}content/`;
  ModuleHorizontalListBloc.spinnerMs = 5;
});
afterAll(() => server.close());

beforeEach(() => {
  // The platform services are installed globally, so each test replaces them to keep files, marks
  // and connectivity from carrying over. Routes and request counts on the server are not reset
  // here.
  files = createNodeFileSystem();
  fileSystem.install(files);
  preferenceStore.install(createMemoryPreferenceStore());
  online = createSwitchableConnectivity('wifi');
  connectivity.install(online);
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  logEvent = jest.spyOn(FirebaseAnalyticsUtility.instance, 'logEvent').mockResolvedValue();
  // This mock is created once for the whole file, so the calls of the test before must be cleared
  // for the counts to hold.
  showNoConnectionDialog.mockClear();
});
afterEach(() => {
  // Set DUMP_LINES to see the captured output. It is written straight to stdout because
  // `console.log` is still mocked at this point.
  if (process.env.DUMP_LINES) process.stdout.write(`${lines.join('\n')}\n`);
  jest.restoreAllMocks();
});

describe('percentage', () => {
  // Halves round away from zero on both sides: 1 of 200 is 0.5 and gives 1, while 1 of -200 is
  // -0.5 and gives -1, where `Math.round` would give -0. A total of -1 stands for an unannounced
  // length, so 1234 bytes become -123400.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1],
    [3, 200, 2],
    [5, 8, 63],
    [1, 1, 100],
    [1234, -1, -123400],
    [1, -200, -1],
  ])('%d of %d → %d', (received, total, expected) => {
    expect(percentageOf(received, total)).toBe(expected);
  });
});

describe('downloadFile', () => {
  it('downloads, unpacks, deletes the zip, removes its map entry and sets the mark', async () => {
    serve({ chunkSize: 100_000 });
    const bloc = new ModuleHorizontalListBloc();
    const seen = record(bloc);
    let entryAtStart: unknown;
    // The callback reads the map at the moment it is called, which proves that the progress entry
    // exists before the caller is told of the start. By the end of the download the entry is gone
    // again.
    await bloc.downloadFile(PACKAGE, 'animals', () => (entryAtStart = bloc.progressMap.get('animals')));
    await settle();

    expect(entryAtStart).toBeDefined();
    expect(fs.readFileSync(docs('html/animals/animals/page1/index.html'), 'utf8')).toBe('<html>new page</html>');
    expect(fs.existsSync(docs('html/outside.txt'))).toBe(false);
    // The single remaining name shows that both the zip and the working folder of the unpack are
    // gone.
    expect(filesIn(docs('html/animals'))).toEqual(['animals']);
    expect(bloc.progressMap.size).toBe(0);
    expect(await preferenceStore.get().getBool('d-animals')).toBe(true);
    // The closing `false` marks success only; the failed transfers further down leave this list at
    // `[true]`.
    expect(seen.state).toEqual([true, false]);
    expect(seen.status.at(-1)).toBe(100);
    // Compares with a sorted copy, so the percentages must not fall at any point.
    expect(seen.status).toEqual([...seen.status].sort((a, b) => a - b));
    expect(seen.paths).toEqual([]);
    expect(bloc.progress).toBe(100);
    // The order is part of the expectation: the local path is printed first, the start lines next,
    // then the target, the address and the first percentage.
    expect(lines.slice(0, 6)).toEqual([
      `completePath => ${zipPath()}`,
      'Start Download',
      'Here',
      zipPath(),
      `${server.url}content/${PACKAGE}`,
      `progress -> ${seen.status[0]}`,
    ]);
    expect(showNoConnectionDialog).not.toHaveBeenCalled();
  });

  it.each(['wifi', 'none'] as const)('finds an unpacked package present (%s) without a transfer', async (state) => {
    online.set(state);
    // A package folder with no zip beside it counts as present. This is decided before
    // connectivity matters, so the outcome is the same with `none`.
    fs.mkdirSync(docs('html/animals/animals'), { recursive: true });
    serve({});
    // Earlier tests have requested this address too, so only the difference in hits tells whether
    // this test caused a transfer.
    const hitsBefore = server.hits(`/content/${PACKAGE}`);
    const bloc = new ModuleHorizontalListBloc();
    const seen = record(bloc);
    const started = jest.fn();
    await bloc.downloadFile(PACKAGE, 'animals', started);
    await settle();
    expect(seen.paths).toEqual([zipPath()]);
    expect(lines).toEqual([`completePath => ${zipPath()}`, 'Navigate to Next Screen']);
    expect(started).not.toHaveBeenCalled();
    expect(server.hits(`/content/${PACKAGE}`)).toBe(hitsBefore);
    expect(showNoConnectionDialog).not.toHaveBeenCalled();
  });

  it('shows the no-connection dialog offline when the package is missing', async () => {
    online.set('none');
    const bloc = new ModuleHorizontalListBloc();
    const seen = record(bloc);
    await bloc.downloadFile(PACKAGE, 'animals', jest.fn());
    await settle();
    expect(logEvent).toHaveBeenCalledWith('Internet Connection Pop Up View', {});
    expect(showNoConnectionDialog).toHaveBeenCalledTimes(1);
    expect(bloc.progressMap.size).toBe(0);
    expect(seen.state).toEqual([]);
    // The folder that would hold the package exists even though nothing was fetched, so its
    // presence alone does not mean that a package is there.
    expect(fs.existsSync(docs('html/animals'))).toBe(true);
  });

  it.each([
    ['without a package folder', false],
    ['with an earlier package folder', true],
  ])('downloads again when a zip lies at the zip path, %s', async (_, withFolder) => {
    // Creates the whole path first; the case without a package folder then removes only the inner
    // `animals`, so the parent remains for the leftover zip.
    fs.mkdirSync(docs('html/animals/animals/page1'), { recursive: true });
    if (!withFolder) fs.rmSync(docs('html/animals/animals'), { recursive: true });
    else {
      // The old page is longer than the new one, so writing over it without cutting it off would
      // leave a visible tail. The second file would survive if the new content were merged into
      // the old folder.
      fs.writeFileSync(docs('html/animals/animals/page1/index.html'), 'an older and much longer page');
      fs.writeFileSync(docs('html/animals/animals/page1/dropped.html'), 'a page the new package no longer has');
    }
    // A zip at this path means an earlier attempt did not finish, so the package is fetched again
    // even when its folder exists. The text is no valid archive, so the test also fails if the
    // leftover is unpacked in place of the download.
    fs.writeFileSync(zipPath(), 'left over');
    serve({});
    const bloc = new ModuleHorizontalListBloc();
    await bloc.downloadFile(PACKAGE, 'animals', jest.fn());
    expect(fs.readFileSync(docs('html/animals/animals/page1/index.html'), 'utf8')).toBe('<html>new page</html>');
    // The new package folder takes the old one's place as a whole.
    expect(fs.existsSync(docs('html/animals/animals/page1/dropped.html'))).toBe(false);
    expect(filesIn(docs('html/animals'))).toEqual(['animals']);
  });

  it.each(['../x.zip', 'a/../../x.zip', '/abs/x.zip', 'a\\..\\x.zip', 'html/a\u0000/x.zip'])(
    'refuses the content path %j before touching any file',
    async (contentPath) => {
      // The documents folder lies one level inside a folder of its own, so a path such as
      // `../x.zip` would put its file where this test can see it. The recursive listing then
      // covers both an escape and a file made inside documents.
      const outer = fs.mkdtempSync(path.join(os.tmpdir(), 'content-paths-'));
      files = createNodeFileSystem(path.join(outer, 'documents'));
      fileSystem.install(files);
      const bloc = new ModuleHorizontalListBloc();
      const started = jest.fn();
      await bloc.downloadFile(contentPath, 'evil', started);
      expect(fs.readdirSync(outer, { recursive: true })).toEqual(['documents']);
      expect(lines).toEqual([expect.stringMatching(/^Refused content path => /)]);
      expect(started).not.toHaveBeenCalled();
      expect(bloc.progressMap.size).toBe(0);
      fs.rmSync(outer, { recursive: true });
    },
  );

  it('prints the error of a path without ".zip" and goes no further', async () => {
    const bloc = new ModuleHorizontalListBloc();
    const started = jest.fn();
    await bloc.downloadFile('html/animals/animals.pdf', 'animals', started);
    // The error ends as a printed line and the returned promise still resolves, unlike
    // `checkFileAndFolder`, which rejects for such a path.
    expect(lines.at(-1)).toMatch(/Not a zip path/);
    expect(lines).not.toContain('Start Download');
    expect(started).not.toHaveBeenCalled();
  });

  // The three bodies fail for different reasons: content that disagrees with its checksum, bytes
  // that are no archive, and a sound archive whose files do not lie under `animals/`. The outcome
  // must be the same for each.
  it.each([
    ['whose last entry is damaged', damagedLastEntry(), /Broken data of animals\/page1\/last\.txt/],
    ['that is no zip', strToU8('<html>this is no zip</html>'), /./],
    ['without its top folder', zipSync({ 'manifest.json': strToU8('{}') }), /holds no folder "animals\/"/],
  ])(
    'a package %s: the previous folder stays, no mark, no ring, the next tap fetches again',
    async (_, body, cause) => {
      fs.mkdirSync(docs('html/animals/animals/page1'), { recursive: true });
      fs.writeFileSync(docs('html/animals/animals/page1/index.html'), 'the previous page');
      // Without this zip the existing folder would count as present and no download would start.
      fs.writeFileSync(zipPath(), 'left over');
      serve({ body });
      const bloc = new ModuleHorizontalListBloc();
      await bloc.downloadFile(PACKAGE, 'animals', jest.fn());

      expect(fs.readFileSync(docs('html/animals/animals/page1/index.html'), 'utf8')).toBe('the previous page');
      expect(filesIn(docs('html/animals/animals'))).toEqual(['page1']);
      // A zip still lies beside the old folder. That is what makes the present test below answer
      // false, so the next tap fetches the package again while the previous pages remain on disk.
      expect(filesIn(docs('html/animals'))).toEqual(['animals', 'animals.zip']);
      expect(await preferenceStore.get().getBool('d-animals')).toBeNull();
      const failure = lines.find((line) => line.startsWith('Unpack failed => '));
      expect(failure).toContain(zipPath());
      expect(failure).toMatch(cause);
      // Like a failed transfer: the tile's entry no longer holds the full 100, and a tap starts again.
      expect(bloc.transferKnowledge('animals')).toEqual({ hasEntry: false, lastValue: undefined, running: false });
      expect(await bloc.checkFileAndFolder(zipPath())).toBe(false);

      // Read before the route is replaced; the count runs on for the address, so exactly one more
      // request must follow.
      const hits = server.hits(`/content/${PACKAGE}`);
      serve({});
      await bloc.downloadFile(PACKAGE, 'animals', jest.fn());
      expect(server.hits(`/content/${PACKAGE}`)).toBe(hits + 1);
      expect(fs.readFileSync(docs('html/animals/animals/page1/index.html'), 'utf8')).toBe('<html>new page</html>');
      expect(await preferenceStore.get().getBool('d-animals')).toBe(true);
    },
  );

  it('a new package folder that cannot be moved in: the previous one, moved aside, comes back whole', async () => {
    fs.mkdirSync(docs('html/animals/animals/page1'), { recursive: true });
    fs.writeFileSync(docs('html/animals/animals/page1/index.html'), 'the previous page');
    fs.writeFileSync(zipPath(), 'left over');
    serve({});
    const moves: string[] = [];
    fileSystem.install({
      ...files,
      // Fails only the move that brings the new folder in, whose source lies inside the `.unpack/`
      // folder. The way back starts from a name ending in `.unpack.previous`, which does not
      // contain `.unpack/`, so it goes through.
      async moveDirectory(from, to) {
        moves.push(`${path.basename(from)} -> ${path.basename(to)}`);
        if (to === docs('html/animals/animals') && from.includes('.unpack/')) throw new Error('ENOSPC');
        return files.moveDirectory(from, to);
      },
    });
    await new ModuleHorizontalListBloc().downloadFile(PACKAGE, 'animals', jest.fn());
    // The old folder is moved aside, the new one is refused, and the old one returns to its name.
    // If the old folder were deleted first, there would be nothing to bring back.
    expect(moves).toEqual([
      expect.stringMatching(/^animals -> \.animals\..+\.unpack\.previous$/),
      'animals -> animals',
      expect.stringMatching(/^\.animals\..+\.unpack\.previous -> animals$/),
    ]);
    expect(lines.find((line) => line.startsWith('Unpack failed => '))).toMatch(/ENOSPC/);
    expect(fs.readFileSync(docs('html/animals/animals/page1/index.html'), 'utf8')).toBe('the previous page');
    expect(filesIn(docs('html/animals'))).toEqual(['animals', 'animals.zip']);
    // The record of unfinished work is cleared once the old folder is back, so nothing remains
    // noted for this package.
    expect(await preferenceStore.get().getString(UNFINISHED_WORK_KEY)).toBeNull();
  });

  it('puts nothing in place when no package folder was there before and the unpack fails', async () => {
    serve({ body: damagedLastEntry() });
    const bloc = new ModuleHorizontalListBloc();
    await bloc.downloadFile(PACKAGE, 'animals', jest.fn());
    // Here the zip goes as well, unlike the case with a previous folder. With neither zip nor
    // folder left, the package counts as missing and can be fetched again.
    expect(filesIn(docs('html/animals'))).toEqual([]);
    expect(bloc.progressMap.size).toBe(0);
    expect(await bloc.checkFileAndFolder(zipPath())).toBe(false);
    expect(await preferenceStore.get().getString(UNFINISHED_WORK_KEY)).toBeNull();
  });

  it('reports negative percentages when the total is not announced', async () => {
    serve({ chunked: true, chunkSize: 100_000 });
    const bloc = new ModuleHorizontalListBloc();
    const seen = record(bloc);
    await bloc.downloadFile(PACKAGE, 'animals', jest.fn());
    await settle();
    expect(seen.status.length).toBeGreaterThan(0);
    expect(seen.status.every((value) => value < 0)).toBe(true);
    // With no announced total the divisor is -1, so the last value is the received byte count
    // times -100. A listener can tell such a report from a real percentage by its sign.
    expect(seen.status.at(-1)).toBe(-100 * packageZip.length);
  });
});

describe('transfer failures', () => {
  const earlier = Buffer.from('an earlier copy of the package');

  // The third field acts on a paused transfer, except in the last row, where it shortens the stall
  // timeout. Rows without it fail through the server's answer alone.
  const failures: [string, Partial<Route>, ((bloc: ModuleHorizontalListBloc) => void) | undefined][] = [
    ['404', { status: 404 }, undefined],
    ['500', { status: 500 }, undefined],
    ['body cut off halfway', { cutAt: Math.floor(packageZip.length / 2), chunkSize: 50_000 }, undefined],
    ['connection reset', { cutAt: Math.floor(packageZip.length / 2), reset: true, chunkSize: 50_000 }, undefined],
    ['cancel mid-body', { pauseAt: 100_000 }, (bloc) => bloc.cancelToken?.cancel()],
    ['server stops sending', { pauseAt: 100_000 }, () => (mockSettings.transferStallTimeoutMs = 150)],
  ];

  it.each(failures)('%s: shows nothing, keeps the earlier target and the map entry', async (name, route, act) => {
    // Each case gets an address of its own, such as html/fail/body-cut-off-halfway.zip, so its
    // route, pause and files stay apart from those of the other cases.
    const at = `html/fail/${name.replace(/\W+/g, '-')}.zip`;
    serve({ ...route, chunkSize: route.chunkSize ?? 50_000 }, at);
    fs.mkdirSync(path.dirname(docs(at)), { recursive: true });
    fs.writeFileSync(docs(at), earlier);
    const bloc = new ModuleHorizontalListBloc();
    const seen = record(bloc);
    const stalls = name === 'server stops sending';
    // The stall case sets its shorter timeout before the download begins; the cancel case has to
    // wait until bytes are flowing.
    if (stalls) act!(bloc);
    const running = bloc.downloadFile(at, 'fail', jest.fn());
    if (act) {
      await server.paused(`/content/${at}`);
      // 30 ms is well under the stall timeout of 150 ms, so the transfer must still count as
      // running at the check that follows.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(bloc.transferKnowledge('fail')).toMatchObject({ hasEntry: true, running: true });
      if (!stalls) {
        act(bloc);
        // The server holds the response at its pause point, so it is let go once the cancel has
        // been made.
        server.release(`/content/${at}`);
      }
    }
    await running;
    // The settings object is shared by the whole file, so the long timeout is put back before the
    // outcome is checked.
    mockSettings.transferStallTimeoutMs = 30_000;
    await settle();
    expect(Buffer.from(fs.readFileSync(docs(at))).equals(earlier)).toBe(true);
    // The target is the only file in its folder, so the partial download has left nothing behind,
    // and the earlier copy is unchanged byte for byte.
    expect(filesIn(path.dirname(docs(at)))).toEqual([path.basename(at)]);
    expect(seen.state).toEqual([true]);
    // A failed transfer keeps its progress entry but is no longer running; a failed unpack, by
    // contrast, removes the entry.
    expect(bloc.progressMap.has('fail')).toBe(true);
    expect(bloc.transferKnowledge('fail')).toMatchObject({ hasEntry: true, running: false });
    expect(await preferenceStore.get().getBool('d-fail')).toBeNull();
    expect(await preferenceStore.get().getString(UNFINISHED_WORK_KEY)).toBeNull();
    expect(showNoConnectionDialog).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['the content host', true],
    ['another host', false],
  ])('a failed lookup of %s', async (_, contentHost) => {
    const saved = mockSettings.contentBaseUrl;
    // Names under `.invalid` are reserved and do not resolve, so the lookup fails without
    // depending on a real host. Only a failure for the host of the content address brings up the
    // dialog and its event.
    mockSettings.contentBaseUrl = 'http://content-host.invalid/content/';
    try {
      const bloc = new ModuleHorizontalListBloc();
      const url = contentHost ? 'http://content-host.invalid/content/a.json' : 'http://other-host.invalid/a.json';
      await bloc.downloadFileFromNetwork(url, docs('a.json'), '', { forJson: true });
      expect(showNoConnectionDialog).toHaveBeenCalledTimes(contentHost ? 1 : 0);
      expect(logEvent).toHaveBeenCalledTimes(contentHost ? 1 : 0);
      expect(fs.readdirSync(files.root)).toEqual([]);
    } finally {
      // Put back even when an expectation fails, because later tests build on the server's
      // address.
      mockSettings.contentBaseUrl = saved;
    }
  });
});

describe('concurrency and lifecycle', () => {
  it('keeps the ring of the second package when the first of two completes', async () => {
    const slowZip = zipSync({ 'slow/manifest.json': strToU8('{}'), 'slow/noise.bin': noise(300_000) });
    // Pausing after 100,000 of about 300,000 bytes keeps this transfer open for as long as the
    // other one needs to finish.
    serve({ body: slowZip, pauseAt: 100_000, chunkSize: 50_000 }, 'html/slow/slow.zip');
    serve({}, PACKAGE);
    const bloc = new ModuleHorizontalListBloc();
    const seen = record(bloc);
    const slow = bloc.downloadFile('html/slow/slow.zip', 'slow', jest.fn());
    await server.paused('/content/html/slow/slow.zip');
    // The test holds on to this very entry. If the first completion cleared or replaced it, the
    // values after the release would not reach this subscription.
    const slowEntry = bloc.progressMap.get('slow')!;
    const slowValues: number[] = [];
    slowEntry.subscribe((v) => slowValues.push(v));
    await bloc.downloadFile(PACKAGE, 'animals', jest.fn());
    // Completing `animals` may remove its own key only; clearing the whole map would take away the
    // progress of a package still under way.
    expect([...bloc.progressMap.keys()]).toEqual(['slow']);
    expect(bloc.transferKnowledge('slow')).toMatchObject({ hasEntry: true, running: true });
    await settle();
    const beforeRelease = slowValues.length;
    const statusBefore = seen.status.length;
    server.release('/content/html/slow/slow.zip');
    await slow;
    await settle();
    expect(slowValues.length).toBeGreaterThan(beforeRelease);
    expect(slowValues.at(-1)).toBe(100);
    expect(seen.status.length).toBeGreaterThan(statusBefore);
    expect(bloc.progressMap.size).toBe(0);
    expect(await preferenceStore.get().getBool('d-slow')).toBe(true);
    expect(await preferenceStore.get().getBool('d-animals')).toBe(true);
  });

  it('two modules with one content path: each unpacks its own download, both end sound', async () => {
    const second = zipSync({
      'animals/manifest.json': strToU8('{"name":"animals"}'),
      'animals/page1/index.html': strToU8('<html>second</html>'),
    });
    serve({});
    const bloc = new ModuleHorizontalListBloc();
    // The second transfer completes while the first one unpacks.
    const node = createNodeUnzipper();
    // Doubles as the switch of the hook: it is undefined only for the first unpack, which starts
    // the second download, and the unpack of that second download then passes straight through.
    let secondDone: Promise<void> | undefined;
    unzipper.install({
      async extract(zip, folder) {
        if (secondDone === undefined) {
          serve({ body: second });
          secondDone = bloc.downloadFile(PACKAGE, 'Animals again', jest.fn());
          // Waits for the second transfer to be complete, not for `secondDone`. The second unpack
          // may have to wait for the first, and waiting here for its end could then block both.
          await until(() => lines.filter((line) => line === 'progress -> 100').length === 2);
          await settle();
        }
        return node.extract(zip, folder);
      },
    });
    try {
      await bloc.downloadFile(PACKAGE, 'animals', jest.fn());
      await secondDone;
    } finally {
      // `beforeEach` does not install an unzipper, so the plain one must be put back here or later
      // tests would run through this hook.
      unzipper.install(node);
    }
    expect(lines.filter((line) => line.startsWith('Unpack failed'))).toEqual([]);
    // The later download decides the final content, although its zip arrived at the same path
    // before the first unpack had read its own.
    expect(fs.readFileSync(docs('html/animals/animals/page1/index.html'), 'utf8')).toBe('<html>second</html>');
    expect(filesIn(docs('html/animals'))).toEqual(['animals']);
    expect(await preferenceStore.get().getBool('d-animals')).toBe(true);
    expect(await preferenceStore.get().getBool('d-Animals again')).toBe(true);
    expect(bloc.progressMap.size).toBe(0);
    expect(await preferenceStore.get().getString(UNFINISHED_WORK_KEY)).toBeNull();
  });

  it('downloads the configuration without a map entry, unpack or mark', async () => {
    const json = strToU8('{"fresh":true}');
    serve({ body: json }, 'bvo1.json');
    // An older file at the target does not stop the fetch: this call goes straight to the transfer
    // and skips the present test, and success replaces the file.
    fs.writeFileSync(docs('bvo1.json'), '{"stale":true}');
    const bloc = new ModuleHorizontalListBloc();
    const seen = record(bloc);
    await bloc.downloadFileFromNetwork(`${server.url}content/bvo1.json`, docs('bvo1.json'), '', { forJson: true });
    await settle();
    expect(fs.readFileSync(docs('bvo1.json'), 'utf8')).toBe('{"fresh":true}');
    expect(bloc.progressMap.size).toBe(0);
    expect(seen.state).toEqual([true, false]);
    expect(await preferenceStore.get().getBool('d-')).toBeNull();
  });

  it('abandons a transfer after dispose at its next report', async () => {
    serve({ pauseAt: 100_000, chunkSize: 50_000 });
    const bloc = new ModuleHorizontalListBloc();
    const seen = record(bloc);
    const running = bloc.downloadFile(PACKAGE, 'animals', jest.fn());
    await server.paused(`/content/${PACKAGE}`);
    await settle();
    // Counted once the reports from before the pause have been delivered, so a larger number later
    // can only come from after `dispose`.
    const statusBefore = seen.status.length;
    bloc.dispose();
    // The transfer ends when more bytes arrive and the downloader tries to report them, so the
    // server has to continue before `running` can settle.
    server.release(`/content/${PACKAGE}`);
    await running;
    await settle();
    expect(lines).toContain('Called Dispose for bloc');
    expect(seen.status).toHaveLength(statusBefore);
    // No closing `false` is emitted after `dispose`, and the partial file is removed without a
    // mark being stored.
    expect(seen.state).toEqual([true]);
    expect(filesIn(docs('html/animals'))).toEqual([]);
    expect(await preferenceStore.get().getBool('d-animals')).toBeNull();
  });
});

describe('streams', () => {
  it('replays the latest percentage to a late listener, but not a path', async () => {
    const bloc = new ModuleHorizontalListBloc();
    bloc.downloadStatus.add(10);
    bloc.downloadStatus.add(20);
    bloc.filePathStatus.add('/a.zip');
    const late = { status: [] as number[], paths: [] as string[] };
    bloc.downloadStatusStream.subscribe((v) => late.status.push(v));
    bloc.filePathStatusStream.subscribe((v) => late.paths.push(v));
    // Even a replayed value is not delivered during `subscribe`, so the list is still empty here.
    // Of 10 and 20 only the latest arrives afterwards.
    expect(late.status).toEqual([]);
    await settle();
    expect(late).toEqual({ status: [20], paths: [] });
  });

  it('delivers after the emitting step, to listeners present at the emission', async () => {
    const bloc = new ModuleHorizontalListBloc();
    const early: boolean[] = [];
    bloc.downloadStateStream.subscribe((v) => early.push(v));
    // The listeners are fixed at this moment and the value reaches them later. The second
    // subscription is made before the delivery but after the emission, so it receives nothing.
    bloc.downloadState.add(true);
    const afterwards: boolean[] = [];
    bloc.downloadStateStream.subscribe((v) => afterwards.push(v));
    expect(early).toEqual([]);
    await settle();
    expect(early).toEqual([true]);
    expect(afterwards).toEqual([]);
  });
});

describe('present test', () => {
  // Only a folder without a zip counts as present. A zip beside the folder means the unpack did
  // not finish, since success deletes the zip.
  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [true, false, false],
  ])('zip %s, package folder %s → %s', async (zip, folder, expected) => {
    fs.mkdirSync(docs('p'), { recursive: true });
    if (zip) fs.writeFileSync(docs('p/m.zip'), 'z');
    if (folder) fs.mkdirSync(docs('p/m'));
    expect(await new ModuleHorizontalListBloc().checkFileAndFolder(docs('p/m.zip'))).toBe(expected);
  });

  it('fails for a path without ".zip"', async () => {
    await expect(new ModuleHorizontalListBloc().checkFileAndFolder(docs('p/m.pdf'))).rejects.toThrow();
  });

  it('creates a missing folder with its parents and reports deletion failures as false', async () => {
    const bloc = new ModuleHorizontalListBloc();
    expect(await bloc.checkDirectory(docs('x/y/z'))).toBe(docs('x/y/z'));
    expect(fs.statSync(docs('x/y/z')).isDirectory()).toBe(true);
    // Deleting a file that does not exist resolves to false and does not reject, so a caller has
    // to look at the result to notice it.
    expect(await bloc.DeleteZipBundle(docs('x/none.zip'))).toBe(false);
  });
});
