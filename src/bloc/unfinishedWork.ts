/**
 * Notes of the files and folders that a transfer or an unpack makes for a
 * while: a transfer's temporary file, an unpack's temporary folder and the
 * place where it keeps the previous package folder during its swap. A note is
 * kept in the preference store from before the first of them is made until
 * the work has cleared them, so that a later start of the app can clear what
 * a killed process left, and only that (`sweepUnfinishedWork`).
 */
import { errorText } from '../core/utility/errorReporting';
import { appRuns } from '../platform/app_runs';
import { fileSystem } from '../platform/file_system';
import { preferenceStore } from '../platform/preferences';

/** The preference under which the notes are kept. */
export const UNFINISHED_WORK_KEY = '.unfinishedWork';

export type UnfinishedWork =
  /** A transfer's temporary file (for a package, also the zip its unpack reads). */
  | { kind: 'file'; path: string }
  /**
   * An unpack into `temporary`, whose package folder then takes the place of
   * `target` while the previous one waits at `aside`.
   */
  | { kind: 'unpack'; temporary: string; target: string; aside: string };

interface Note {
  /** The process that made the note. */
  run: string;
  work: UnfinishedWork;
}

/** This process's own mark: its notes are never swept while it runs. */
export const RUN_ID = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

let claimed = false;

/** Marks this run alive before its first note, so that no other window of the app sweeps its work. */
function claimRun(): void {
  if (claimed) return;
  claimed = true;
  appRuns.get().claim(RUN_ID);
}

// Every change of the notes runs after the one before, each reading the stored list anew.
let queue: Promise<unknown> = Promise.resolve();

function serially<T>(step: () => Promise<T>): Promise<T> {
  const result = queue.then(step);
  queue = result.catch(() => undefined);
  return result;
}

function isNote(value: unknown): value is Note {
  const note = value as Partial<Note> | null;
  const work = note?.work as Partial<Record<string, unknown>> | undefined;
  if (typeof note?.run !== 'string' || typeof work !== 'object' || work === null) return false;
  if (work.kind === 'file') return typeof work.path === 'string';
  return (
    work.kind === 'unpack' &&
    typeof work.temporary === 'string' &&
    typeof work.target === 'string' &&
    typeof work.aside === 'string'
  );
}

async function readNotes(): Promise<Note[]> {
  const text = await preferenceStore.get().getString(UNFINISHED_WORK_KEY);
  if (text === null) return [];
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? value.filter(isNote) : [];
  } catch {
    return [];
  }
}

async function writeNotes(notes: Note[]): Promise<void> {
  const store = preferenceStore.get();
  if (notes.length === 0) await store.remove(UNFINISHED_WORK_KEY);
  else await store.setString(UNFINISHED_WORK_KEY, JSON.stringify(notes));
}

const sameWork = (a: UnfinishedWork, b: UnfinishedWork) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Notes the work before it makes anything; the returned call drops the note
 * once the work has cleared what it made. Neither fails: without its note a
 * leftover is only not swept.
 */
export async function noteUnfinished(work: UnfinishedWork): Promise<() => Promise<void>> {
  claimRun();
  const note: Note = { run: RUN_ID, work };
  await serially(async () => writeNotes([...(await readNotes()), note])).catch((error: unknown) =>
    console.log(`Could not note unfinished work => ${errorText(error)}`),
  );
  return () =>
    serially(async () => {
      const notes = await readNotes();
      const at = notes.findIndex((other) => other.run === RUN_ID && sameWork(other.work, work));
      if (at >= 0) await writeNotes([...notes.slice(0, at), ...notes.slice(at + 1)]);
    }).catch((error: unknown) => console.log(`Could not drop a note of finished work => ${errorText(error)}`));
}

/** Whether a package folder is whole: its manifest is there (the last step of a move cannot have been cut). */
async function isWholePackage(folder: string): Promise<boolean> {
  return fileSystem.get().fileExists(`${folder}/manifest.json`);
}

async function removeFolder(path: string): Promise<void> {
  const files = fileSystem.get();
  if (await files.directoryExists(path)) await files.deleteDirectory(path);
}

/**
 * After an unpack was cut short: the package folder at `target` stays when it
 * is whole, else the previous one comes back from `aside` when that is whole;
 * then the temporary folder and what is left aside go.
 */
async function finishUnpack(work: Extract<UnfinishedWork, { kind: 'unpack' }>): Promise<void> {
  const files = fileSystem.get();
  if (await files.directoryExists(work.aside)) {
    if (!(await isWholePackage(work.target)) && (await isWholePackage(work.aside))) {
      await removeFolder(work.target);
      await files.moveDirectory(work.aside, work.target);
    } else {
      await removeFolder(work.aside);
    }
  }
  await removeFolder(work.temporary);
}

async function finish(work: UnfinishedWork, lock: (folder: string, step: () => Promise<void>) => Promise<void>) {
  if (work.kind === 'file') {
    const files = fileSystem.get();
    if (await files.fileExists(work.path)) await files.deleteFile(work.path);
    return;
  }
  await lock(work.target, () => finishUnpack(work));
}

/**
 * Clears what the work of earlier processes left: their temporary files and
 * folders, and puts back a previous package folder whose swap was cut
 * between its two moves. Notes of runs still alive (this one, another
 * window of the app) are left alone. `lock` runs a
 * step on a package folder while no unpack of this process works on it.
 * Fails for nothing: a leftover that cannot be cleared is printed and noted
 * again for the next start.
 */
export async function sweepUnfinishedWork(
  lock: (folder: string, step: () => Promise<void>) => Promise<void>,
): Promise<void> {
  let earlier: Note[];
  try {
    // Another window of the app in a browser is a run of its own: its work is still under way.
    const living = await appRuns.get().living();
    earlier = (await serially(readNotes)).filter((note) => note.run !== RUN_ID && !living.has(note.run));
  } catch (error) {
    console.log(`Could not read the notes of unfinished work => ${errorText(error)}`);
    return;
  }
  const cleared: Note[] = [];
  for (const note of earlier) {
    try {
      await finish(note.work, lock);
      cleared.push(note);
    } catch (error) {
      console.log(`Could not clear unfinished work => ${errorText(error)}`);
    }
  }
  if (cleared.length === 0) return;
  await serially(async () => {
    const notes = await readNotes();
    await writeNotes(
      notes.filter((note) => !cleared.some((done) => done.run === note.run && sameWork(done.work, note.work))),
    );
  }).catch((error: unknown) => console.log(`Could not drop the notes of cleared work => ${errorText(error)}`));
}
