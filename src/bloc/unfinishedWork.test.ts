/*
 * Checks that work cut off by a killed process is cleared at the next start, against real files on
 * disk and a preference store in memory. Typically a test lays out or produces a half-done state
 * with a note of it, starts a second run through `restartAndSweep` and then looks at the folder,
 * the page text and the stored notes. The second run shares the installed storage with the first
 * but loads its own modules and so gets its own run mark, which is what makes the first run's
 * notes count as earlier ones.
 */
import fs from 'node:fs';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import type { AppRuns } from '../platform/app_runs';
import { createMemoryAppRuns } from '../platform/app_runs/memory';
import { fileSystem, type FileSystem } from '../platform/file_system';
import { createNodeFileSystem } from '../platform/file_system/node';
import { preferenceStore } from '../platform/preferences';
import { createMemoryPreferenceStore } from '../platform/preferences/memory';
import { clearUnfinishedWork, ModuleHorizontalListBloc } from './ModuleHorizontalListBloc';
import { noteUnfinished, RUN_ID, UNFINISHED_WORK_KEY } from './unfinishedWork';

let files: ReturnType<typeof createNodeFileSystem>;
let lines: string[];

const docs = (relative: string) => path.join(files.root, relative);
const zipPath = () => docs('html/animals/animals.zip');
/**
 * Dot names are listed too, so a forgotten temporary or aside folder shows up in the comparisons;
 * a missing folder reads as empty instead of throwing.
 */
const listed = (relative: string) => (fs.existsSync(docs(relative)) ? fs.readdirSync(docs(relative)).sort() : []);
const page = () => fs.readFileSync(docs('html/animals/animals/page1/index.html'), 'utf8');

/**
 * The manifest is what the sweep takes as the sign of a whole package; the page text tells which
 * of two packages ended up in place.
 */
function writePackage(relative: string, text: string) {
  fs.mkdirSync(docs(`${relative}/page1`), { recursive: true });
  fs.writeFileSync(docs(`${relative}/manifest.json`), '{"name":"animals"}');
  fs.writeFileSync(docs(`${relative}/page1/index.html`), text);
}

const newZip = zipSync({
  'animals/manifest.json': strToU8('{"name":"animals"}'),
  'animals/page1/index.html': strToU8('new'),
});

/**
 * The next start of the app: fresh modules (a new run) on the same storage,
 * sweeping what the last run left; `runs` tells which other runs are alive.
 */
async function restartAndSweep(runs: AppRuns = createMemoryAppRuns()): Promise<void> {
  // Both are read before the modules are isolated, because the fresh modules have holders of their
  // own with nothing installed. Handing over the same objects is what lets the notes survive the
  // restart.
  const preferences = preferenceStore.get();
  const storage = fileSystem.get();
  let sweep!: () => Promise<void>;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require('../platform/file_system') as typeof import('../platform/file_system')).fileSystem.install(storage);
    (require('../platform/preferences') as typeof import('../platform/preferences')).preferenceStore.install(
      preferences,
    );
    (require('../platform/app_runs') as typeof import('../platform/app_runs')).appRuns.install(runs);
    sweep = (require('./ModuleHorizontalListBloc') as typeof import('./ModuleHorizontalListBloc')).clearUnfinishedWork;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  await sweep();
}

/** The file system, with every call from the `stopAt`-th on never answering: the app was killed there. */
function killedAt(stopAt: number, inner: FileSystem): { files: FileSystem; reached: () => boolean } {
  let calls = 0;
  const wrapped = Object.fromEntries(
    Object.entries(inner).map(([name, member]) => [
      name,
      typeof member === 'function' && name !== 'documentsDirectory'
        ? (...args: unknown[]) => {
            // The count runs over all wrapped members together and rises before the comparison:
            // with `stopAt` 3, calls 1 and 2 go through, while the third and later ones stay
            // pending without touching the disk.
            calls += 1;
            if (calls >= stopAt) return new Promise(() => undefined);
            return (member as (...a: unknown[]) => unknown).apply(inner, args);
          }
        : member,
    ]),
  ) as unknown as FileSystem;
  return { files: wrapped, reached: () => calls >= stopAt };
}

beforeEach(() => {
  files = createNodeFileSystem();
  fileSystem.install(files);
  preferenceStore.install(createMemoryPreferenceStore());
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('an unpack killed at any step', () => {
  // Calls of the file system that one unpack over a previous package makes.
  const steps = Array.from({ length: 10 }, (_, index) => index + 1);

  it.each(steps)('killed at call %d: the next start leaves one whole package and no leftovers', async (stopAt) => {
    writePackage('html/animals/animals', 'old');
    fs.writeFileSync(zipPath(), newZip);
    const killed = killedAt(stopAt, files);
    fileSystem.install(killed.files);
    const unpack = new ModuleHorizontalListBloc().extractZipBundle(zipPath());
    // A killed unpack never settles, so 200 ms without an end is taken as killed; awaiting it
    // directly would hang the test.
    const ended = await Promise.race([
      unpack.then(() => true),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), 200)),
    ]);
    // An unpack that ended cannot have waited on a held call, so here `stopAt` must lie past the
    // last call it made.
    if (ended) expect(killed.reached()).toBe(false);

    // The working file system goes back in first: `restartAndSweep` passes on whatever is
    // installed, and through the killed one the sweep would hang as well.
    fileSystem.install(files);
    await restartAndSweep();

    expect(listed('html/animals')).toEqual(['animals', 'animals.zip']);
    expect(['old', 'new']).toContain(page());
    if (ended) expect(page()).toBe('new');
    expect(listed('html/animals/animals')).toEqual(['manifest.json', 'page1']);
    expect(await preferenceStore.get().getString(UNFINISHED_WORK_KEY)).toBeNull();
  });
});

describe('clearUnfinishedWork', () => {
  const noteUnpack = () =>
    noteUnfinished({
      kind: 'unpack',
      temporary: docs('html/animals/.animals.x.unpack'),
      target: docs('html/animals/animals'),
      aside: docs('html/animals/.animals.x.unpack.previous'),
    });

  // Each row lays out the folders as the cut left them and names the page text expected after the
  // sweep. In the first, the target is missing and the folder aside has a manifest, so it moves
  // back.
  it.each([
    [
      'cut between the two moves: the previous package comes back',
      () => writePackage('html/animals/.animals.x.unpack.previous', 'old'),
      'old',
    ],
    [
      'cut after the second move: the new package stays',
      () => {
        writePackage('html/animals/animals', 'new');
        writePackage('html/animals/.animals.x.unpack.previous', 'old');
      },
      'new',
    ],
    [
      'cut inside the second move (no manifest yet): the previous package comes back',
      () => {
        writePackage('html/animals/animals', 'half');
        // Without its manifest the target does not count as whole, so it is removed and the folder
        // aside takes its place.
        fs.rmSync(docs('html/animals/animals/manifest.json'));
        writePackage('html/animals/.animals.x.unpack.previous', 'old');
      },
      'old',
    ],
    [
      'cut while unpacking: the temporary folder goes, the package stays',
      () => {
        writePackage('html/animals/animals', 'old');
        writePackage('html/animals/.animals.x.unpack/animals', 'partly');
      },
      'old',
    ],
  ])('%s', async (_, leave, expected) => {
    leave();
    await noteUnpack();
    await restartAndSweep();
    expect(listed('html/animals')).toEqual(['animals']);
    expect(page()).toBe(expected);
  });

  it("removes a killed transfer's temporary file, and nothing else of the folder", async () => {
    fs.mkdirSync(docs('html/animals'), { recursive: true });
    fs.writeFileSync(docs('html/animals/.animals.zip.x.download'), 'part');
    // Same name pattern but no note: the sweep goes by the notes alone and must not match by name.
    fs.writeFileSync(docs('html/animals/.animals.zip.y.download'), 'not ours');
    await noteUnfinished({ kind: 'file', path: docs('html/animals/.animals.zip.x.download') });
    await restartAndSweep();
    expect(listed('html/animals')).toEqual(['.animals.zip.y.download']);
  });

  it('leaves the work of the running app alone', async () => {
    fs.writeFileSync(docs('.bvo1.json.x.download'), 'being written');
    const done = await noteUnfinished({ kind: 'file', path: docs('.bvo1.json.x.download') });
    await clearUnfinishedWork();
    expect(fs.existsSync(docs('.bvo1.json.x.download'))).toBe(true);
    await done();
    expect(await preferenceStore.get().getString(UNFINISHED_WORK_KEY)).toBeNull();
  });

  it('leaves the work of a run alive in another window alone until that window has closed', async () => {
    fs.writeFileSync(docs('.bvo1.json.x.download'), 'being written');
    await noteUnfinished({ kind: 'file', path: docs('.bvo1.json.x.download') });
    // The first run's mark is given as still living, so its note is skipped and stays stored; that
    // is why the next sweep, with no such run alive, can still remove the file.
    await restartAndSweep(createMemoryAppRuns([RUN_ID]));
    expect(fs.existsSync(docs('.bvo1.json.x.download'))).toBe(true);
    await restartAndSweep();
    expect(fs.existsSync(docs('.bvo1.json.x.download'))).toBe(false);
    expect(await preferenceStore.get().getString(UNFINISHED_WORK_KEY)).toBeNull();
  });

  it('keeps the note of a leftover it could not clear, for the next start', async () => {
    await noteUnfinished({ kind: 'file', path: docs('gone.download') });
    fs.writeFileSync(docs('gone.download'), 'x');
    // Only deletion fails; the lookup before it still works, so the sweep reaches `deleteFile` and
    // catches its error. The note is then not among the cleared ones and stays in the store.
    fileSystem.install({ ...files, deleteFile: () => Promise.reject(new Error('EBUSY')) });
    await restartAndSweep();
    expect(lines).toContain('Could not clear unfinished work => Error: EBUSY');
    fileSystem.install(files);
    await restartAndSweep();
    expect(fs.existsSync(docs('gone.download'))).toBe(false);
    expect(await preferenceStore.get().getString(UNFINISHED_WORK_KEY)).toBeNull();
  });
});
