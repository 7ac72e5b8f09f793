/*
 * Checks which copy of the configuration loadConfig returns when the stored file is unreadable,
 * damaged, half swapped or being replaced. Each test puts files on a fresh Node file system and,
 * where needed, installs a version with some members overridden to force a failure or a race.
 * Results are compared as serialized trees, in which the logo marks the copy. Captured log lines
 * show whether a load fell back because of an error.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fileSystem, type FileSystem, replaceFile } from '../../platform/file_system';
import { createNodeFileSystem } from '../../platform/file_system/node';
import { loadConfig, loadConfigAssets, parseConfig } from './configLoad';
import { homeConfigJson } from './testing/homeConfig';

let files: ReturnType<typeof createNodeFileSystem>;
let lines: string[];

const stored = () => path.join(files.root, 'bvo1.json');
const configText = (logo: string) => JSON.stringify(homeConfigJson({ logo }));
/** A loaded tree as text: its logo tells which copy it came from. */
const treeText = async (loading: Promise<unknown>) => JSON.stringify(await loading);
/**
 * The expected text goes through the same parser as the load, so anything parsing changes is equal
 * on both sides.
 */
const loaded = async (text: string) => JSON.stringify(parseConfig(text));

// A test may leave its overridden file system installed, so a plain one is installed again before
// each.
beforeEach(() => {
  files = createNodeFileSystem();
  fileSystem.install(files);
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('loadConfig', () => {
  it('a stored copy that cannot be read is kept: this load takes the app copy', async () => {
    fs.writeFileSync(stored(), configText('images/stored.png'));
    fileSystem.install({
      ...files,
      readText: () => Promise.reject(Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' })),
    });
    expect(await treeText(loadConfig())).toBe(await loaded(await loadConfigAssets()));
    expect(lines).toContain("Stored bvo1.json unreadable, using the app's copy => Error: EMFILE: too many open files");
    // With reading restored, the file must be untouched and the next load must use it, which shows
    // the fallback lasted for one load.
    fileSystem.install(files);
    expect(fs.readFileSync(stored(), 'utf8')).toBe(configText('images/stored.png'));
    expect(await treeText(loadConfig())).toBe(await loaded(configText('images/stored.png')));
  });

  it('a damaged copy that a refresh replaced while it was read is not removed', async () => {
    fs.writeFileSync(stored(), '{"common": ');
    fileSystem.install({
      ...files,
      // The fresh copy lands after the damaged text is read but before the caller gets it. The
      // parse then fails on the old text, and the second read before removal finds different text,
      // so the file stays.
      async readText(target) {
        const text = await files.readText(target);
        fs.writeFileSync(stored(), configText('images/fresh.png'));
        return text;
      },
    });
    expect(await treeText(loadConfig())).toBe(await loaded(await loadConfigAssets()));
    expect(fs.readFileSync(stored(), 'utf8')).toBe(configText('images/fresh.png'));
  });

  it('a swap cut between its two moves: the previous copy set aside is loaded', async () => {
    // Only the set-aside name exists here, with no bvo1.json beside it.
    fs.writeFileSync(path.join(files.root, '.bvo1.json.previous'), configText('images/stored.png'));
    expect(await treeText(loadConfig())).toBe(await loaded(configText('images/stored.png')));
  });

  it('a load at any step of a refresh finds the old or the new copy, where a rename deletes first', async () => {
    const oldText = configText('images/old.png');
    const newText = configText('images/new.png');
    const fresh = path.join(files.root, '.bvo1.json.x.download');
    fs.writeFileSync(stored(), oldText);
    fs.writeFileSync(fresh, newText);
    const seen: string[] = [];
    let loading = false;
    // The browser's and Android's rename: the target is deleted, then the file is moved.
    const deletingFirst: FileSystem = {
      ...files,
      // Probing between the deletion and the move catches the moment when nothing stands under the
      // target name.
      async rename(from, to) {
        if (fs.existsSync(to)) fs.rmSync(to);
        await between();
        await files.rename(from, to);
      },
    };
    // Runs one full load at the current point of the swap. The plain file system is installed
    // meanwhile, so the load's own calls are not probed in turn.
    const between = async () => {
      if (loading) return;
      loading = true;
      fileSystem.install(files);
      seen.push(await treeText(loadConfig()));
      fileSystem.install(steps);
      loading = false;
    };
    // Each wrapped member probes before it acts. documentsDirectory is left out because the
    // wrapper would turn its result into a promise.
    const steps = Object.fromEntries(
      Object.entries(deletingFirst).map(([name, member]) => [
        name,
        typeof member === 'function' && name !== 'documentsDirectory'
          ? async (...args: unknown[]) => {
              await between();
              return (member as (...a: unknown[]) => unknown).apply(deletingFirst, args);
            }
          : member,
      ]),
    ) as unknown as FileSystem;
    await replaceFile(steps, fresh, stored());
    await between();

    const copies = [await loaded(oldText), await loaded(newText)];
    // Without a minimum, the loop below would pass even if no probe had run.
    expect(seen.length).toBeGreaterThan(4);
    for (const copy of seen) expect(copies).toContain(copy);
    expect(seen.at(-1)).toBe(copies[1]);
    // Neither the download nor a set-aside copy may remain once the swap is done.
    expect(fs.readdirSync(files.root)).toEqual(['bvo1.json']);
    expect(lines.filter((line) => line.startsWith('Stored bvo1.json'))).toEqual([]);
  });
});
