import { showNoConnectionDialog } from '../core/extensions/view_extensions/noConnectionDialog';
import { FirebaseAnalyticsUtility } from '../core/firebase/FirebaseAnalyticsUtility';
import { settings } from '../core/constants/settings';
import { SharedPreferencesHelper } from '../core/SharedPref';
import { acceptContentPath } from '../core/utility/contentPaths';
import { deferredCode } from '../core/utility/deferredCode';
import { errorText } from '../core/utility/errorReporting';
import { Utility } from '../core/utility/Utility';
import { connectivity } from '../platform/connectivity';
import { fileSystem, parentOf, replaceFile, replaceFolder } from '../platform/file_system';
import type { ArchiveReceiver } from '../platform/unzip/types';
import { CancelToken, hostLookupMessage, transfer, TransferError, withStallTimeout } from '../platform/transfer';
import { percentageOf } from './percentage';
import { showSpinnerFor } from './spinnerDialog';
import { StreamSource } from './StreamSource';
import { noteUnfinished, sweepUnfinishedWork } from './unfinishedWork';

export const NO_CONNECTION_EVENT = 'Internet Connection Pop Up View';

// The unpacker and its inflate code are not needed before the first package download.
const unzipCode = deferredCode(() => import('../platform/unzip'));

const ignore = () => undefined;

/** What a module tile may ask about the transfer of its download key. */
export interface TransferKnowledge {
  /** The progress map holds an entry under the key. */
  hasEntry: boolean;
  /** The entry's latest value, when it has one. */
  lastValue: number | undefined;
  /** The entry's transfer is still running (false once it failed or was cancelled). */
  running: boolean;
}

export interface NetworkDownloadOptions {
  cancelToken?: CancelToken;
  forJson?: boolean;
  /**
   * Checks the complete download (at the temporary path it was written to)
   * before it replaces the target; a rejection refuses it and the target
   * stays as it was.
   */
  verify?: (temporaryPath: string) => Promise<void>;
}

/** Thrown inside a transfer that its disposed downloader gave up. */
class Abandoned extends Error {}

/** A complete download that its `verify` check refused. */
class Refused extends Error {}

const DEFAULT_STALL_TIMEOUT_MS = 30_000;

/** How long a transfer may receive nothing before it fails. */
function stallTimeoutMs(): number {
  const value = settings.transferStallTimeoutMs;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : DEFAULT_STALL_TIMEOUT_MS;
}

let transferCount = 0;

/** A text unique to one transfer or unpack. */
function uniqueText(): string {
  transferCount += 1;
  return `${Date.now().toString(36)}-${transferCount}-${Math.random().toString(36).slice(2, 8)}`;
}

/** A temporary file in the target's folder, unique to one transfer. */
function temporaryPathFor(target: string): string {
  const name = target.slice(target.lastIndexOf('/') + 1);
  return `${parentOf(target)}/.${name}.${uniqueText()}.download`;
}

/** The package folder of a zip path: the zip path up to its last ".zip" (no trailing "/"). */
function packageFolderOf(zipPath: string): string {
  const cut = zipPath.lastIndexOf('.zip');
  if (cut < 0) throw new Error(`Not a zip path: ${zipPath}`);
  return zipPath.substring(0, cut);
}

/** Where a package's unpack works: its temporary folder and the place for the previous package folder. */
interface UnpackPlan {
  packageFolder: string;
  packageName: string;
  temporary: string;
  aside: string;
}

/** The unpack of the package whose zip path is `zipPath`: beside the zip, a temporary folder of its own. */
function unpackPlanFor(zipPath: string): UnpackPlan {
  const unpackFolder = zipPath.substring(0, zipPath.lastIndexOf('/'));
  const packageFolder = packageFolderOf(zipPath);
  const packageName = packageFolder.substring(unpackFolder.length + 1);
  if (!packageFolder.startsWith(`${unpackFolder}/`) || packageName === '' || packageName.includes('/')) {
    throw new Error(`No package folder name in ${zipPath}`);
  }
  const temporary = `${unpackFolder}/.${packageName}.${uniqueText()}.unpack`;
  return { packageFolder, packageName, temporary, aside: `${temporary}.previous` };
}

const unpackNote = (plan: UnpackPlan) =>
  ({ kind: 'unpack', temporary: plan.temporary, target: plan.packageFolder, aside: plan.aside }) as const;

/** Where a transfer's body goes, chunk by chunk, beside its temporary file. */
interface Destination {
  /** Takes the next chunk (it may keep the chunk's buffer). */
  write(bytes: Uint8Array): Promise<void>;
  /** The body is complete. */
  close(): Promise<void>;
  /** The transfer failed: nothing is left of it but the temporary file, which the transfer deletes. */
  abort(): Promise<void>;
}

/** A package's body, unpacked as it arrives; the unpack ends with `receiver.finish()`. */
interface PackageDestination extends Destination {
  receiver: ArchiveReceiver;
  /** Drops the note of the unpack once its folders are gone. */
  unpackFinished: () => Promise<void>;
}

/** The body written into the temporary file. */
async function toFile(temporary: string): Promise<Destination> {
  const writer = await fileSystem.get().openWriter(temporary);
  return { write: (bytes) => writer.write(bytes), close: () => writer.close(), abort: () => writer.abort() };
}

/**
 * The body of a package, given to the unzipper's receiver: it writes the
 * temporary file and unpacks into the plan's temporary folder as the bytes
 * arrive.
 */
function toUnpack(plan: UnpackPlan): (temporary: string) => Promise<PackageDestination> {
  return async (temporary) => {
    const files = fileSystem.get();
    const unpackFinished = await noteUnfinished(unpackNote(plan));
    const clear = async () => {
      if (await files.directoryExists(plan.temporary)) await files.deleteDirectory(plan.temporary).catch(ignore);
      if (!(await files.directoryExists(plan.temporary))) await unpackFinished();
    };
    let receiver: ArchiveReceiver;
    try {
      const { unzipper, receiveWhole } = await unzipCode();
      const unzip = unzipper.get();
      receiver = unzip.receive
        ? await unzip.receive(temporary, plan.temporary)
        : await receiveWhole(files, unzip, temporary, plan.temporary);
    } catch (error) {
      await clear();
      throw error;
    }
    return {
      receiver,
      unpackFinished,
      write: (bytes) => receiver.write(bytes),
      // The unpack ends under the package folder's lock.
      close: async () => undefined,
      async abort() {
        await receiver.abort().catch(ignore);
        await clear();
      },
    };
  };
}

// The unpack that works on a package folder, by folder: a second one waits for it.
const folderWork = new Map<string, Promise<void>>();

/** Runs `step` on the package folder once no other unpack (of any downloader) works on it. */
function onPackageFolder(folder: string, step: () => Promise<void>): Promise<void> {
  const before = folderWork.get(folder) ?? Promise.resolve();
  const result = before.then(step);
  const settled = result.catch(() => undefined);
  folderWork.set(folder, settled);
  void settled.then(() => {
    if (folderWork.get(folder) === settled) folderWork.delete(folder);
  });
  return result;
}

/**
 * Clears what transfers and unpacks of an earlier run of the app left when
 * it was stopped in the middle (see `unfinishedWork.ts`).
 */
export function clearUnfinishedWork(): Promise<void> {
  return sweepUnfinishedWork(onPackageFolder);
}

function contentHost(): string | null {
  try {
    return new URL(settings.contentBaseUrl).hostname;
  } catch {
    return null;
  }
}

function logNoConnection(): void {
  void FirebaseAnalyticsUtility.instance.logEvent(NO_CONNECTION_EVENT, {});
}

/**
 * The app's downloader: fetches files from the content host with progress
 * and cancellation and, for a module package, unpacks it, deletes the zip and
 * sets the module's downloaded mark. One per owning screen.
 */
export class ModuleHorizontalListBloc {
  /** How long the spinner before every package check stays up. */
  static spinnerMs = 2000;

  /** The percentage last computed by any transfer of this downloader. */
  progress = 0;
  /** Index of the module tile last tapped. */
  moduleIndex = 0;
  /** Content path of the last package module tapped while online. */
  contentPath = '';
  /** Download key (module name) of that module: the Wi-Fi resume downloads under it. */
  contentKey = '';
  /** Tile index of that module. */
  contentModuleIndex = 0;
  /** One replaying progress source per package download, by download key. */
  readonly progressMap = new Map<string, StreamSource<number>>();
  /** The percentages of every transfer, in the order computed. */
  readonly downloadStatus = new StreamSource<number>(true);
  /** True when a transfer starts, false when one completes. */
  readonly downloadState = new StreamSource<boolean>(false);
  /** The zip path of a module package found already unpacked. */
  readonly filePathStatus = new StreamSource<string>(false);
  /** Cancel handle of the transfer last started by `downloadFile`. */
  cancelToken: CancelToken | null = null;

  private disposed = false;
  private readonly runningEntries = new WeakSet<StreamSource<number>>();

  get downloadStatusStream() {
    return this.downloadStatus.stream;
  }

  get downloadStateStream() {
    return this.downloadState.stream;
  }

  get filePathStatusStream() {
    return this.filePathStatus.stream;
  }

  /** Whether the key's map entry exists, its latest value and whether its transfer still runs. */
  transferKnowledge(key: string): TransferKnowledge {
    const entry = this.progressMap.get(key);
    return {
      hasEntry: entry !== undefined,
      lastValue: entry?.latest,
      running: entry !== undefined && this.runningEntries.has(entry),
    };
  }

  /**
   * Finds a module package on the device or downloads and unpacks it. Never
   * fails: errors are printed and swallowed.
   */
  async downloadFile(contentPath: string, key: string, onStarted: () => void): Promise<void> {
    if (!acceptContentPath(contentPath)) return;
    try {
      await showSpinnerFor(ModuleHorizontalListBloc.spinnerMs);
      const utility = Utility.instance;
      const url = settings.contentBaseUrl + contentPath;
      const relativePath = await utility.getFilePath(url);
      const fileName = await utility.getFileName(url);
      const fullPath = await utility.getDirectoryFilePath(relativePath);
      const folder = await this.checkDirectory(fullPath.substring(0, fullPath.lastIndexOf('/')));
      const zipPath = folder + fileName;
      console.log(`completePath => ${zipPath}`);

      if (await this.checkFileAndFolder(zipPath)) {
        console.log('Navigate to Next Screen');
        this.filePathStatus.add(zipPath);
        return;
      }

      console.log('Start Download');
      if ((await connectivity.get().check()) === 'none') {
        logNoConnection();
        showNoConnectionDialog();
        return;
      }

      const cancelToken = new CancelToken();
      this.cancelToken = cancelToken;
      const entry = new StreamSource<number>(true);
      this.progressMap.set(key, entry);
      this.runningEntries.add(entry);
      onStarted();
      try {
        await this.downloadFileFromNetwork(url, zipPath, key, { cancelToken, forJson: false });
      } finally {
        this.runningEntries.delete(entry);
      }
    } catch (error) {
      console.log(errorText(error));
    }
  }

  /**
   * Transfers `url` into `targetPath` through a temporary file, reporting
   * progress, then runs the completion steps. Failures stay inside. A module
   * package (`forJson` false) is unpacked from the transfer's own temporary
   * file, which no other transfer touches, and that file is removed when its
   * unpack ends: two transfers of one package each unpack their own.
   */
  async downloadFileFromNetwork(
    url: string,
    targetPath: string,
    key: string,
    options: NetworkDownloadOptions = {},
  ): Promise<void> {
    const { cancelToken, forJson = false, verify } = options;
    console.log('Here');
    this.downloadState.add(true);
    console.log(targetPath);
    console.log(url);
    const entry = this.progressMap.get(key);

    // A package goes to the unpack as it arrives; a file to be checked first is written whole.
    let plan: UnpackPlan | null = null;
    if (!forJson && !verify) {
      try {
        plan = unpackPlanFor(targetPath);
      } catch {
        // Its unpack fails below, as for any zip path without a package folder.
      }
    }
    const done =
      plan === null
        ? await this.transferInto(url, targetPath, key, cancelToken, toFile, verify, forJson)
        : await this.transferInto(url, targetPath, key, cancelToken, toUnpack(plan));
    if (done === null) return;

    this.downloadState.add(false);
    if (forJson) return;
    let unpacked = true;
    try {
      if (plan !== null) {
        const { receiver, unpackFinished } = done.destination as PackageDestination;
        await onPackageFolder(plan.packageFolder, () => this.unpackInto(plan, () => receiver.finish(), unpackFinished));
      } else {
        await this.extractZipBundle(targetPath, done.path);
      }
    } catch (error) {
      // The earlier package folder (if any) stays; like a failed transfer, the tile's next tap fetches again.
      console.log(`Unpack failed => ${targetPath}: ${errorText(error)}`);
      unpacked = false;
    }
    // A download that cannot be deleted keeps its note: the next start removes it.
    if (await this.DeleteZipBundle(done.path)) await done.finished();
    if (entry !== undefined && this.progressMap.get(key) === entry) this.progressMap.delete(key);
    if (!unpacked) return;
    // A zip that an interrupted earlier download left at the zip path would hide the package.
    if (await fileSystem.get().fileExists(targetPath)) await this.DeleteZipBundle(targetPath);
    await new SharedPreferencesHelper().setModuleDownloaded(key);
  }

  /**
   * The transfer itself, into its temporary file and the destination that
   * `open` makes beside it. Returns where the complete file lies (the target
   * for `inPlace`, else the transfer's own temporary file) with the call
   * that drops the note of the temporary file once it is gone; null after a
   * failure, with the destination given up.
   */
  private async transferInto<T extends Destination>(
    url: string,
    targetPath: string,
    key: string,
    cancelToken: CancelToken | undefined,
    open: (temporary: string) => Promise<T>,
    verify?: NetworkDownloadOptions['verify'],
    inPlace = false,
  ): Promise<{ path: string; finished: () => Promise<void>; destination: T } | null> {
    const files = fileSystem.get();
    let temporaryPath: string | undefined;
    let finished: (() => Promise<void>) | undefined;
    let writing: T | undefined;
    let discard: (() => void) | undefined;
    try {
      const response = await withStallTimeout(transfer.get(), stallTimeoutMs()).get(url, cancelToken);
      discard = () => response.discard();
      if (response.status < 200 || response.status > 299) {
        throw new TransferError('status', `HTTP status ${response.status}`, response.status);
      }
      const temporary = temporaryPathFor(targetPath);
      finished = await noteUnfinished({ kind: 'file', path: temporary });
      temporaryPath = temporary;
      const destination = await open(temporary);
      writing = destination;
      let received = 0;
      for (let chunk = await response.read(); chunk !== null; chunk = await response.read()) {
        // The destination may take the chunk's buffer over.
        const length = chunk.length;
        await destination.write(chunk);
        received += length;
        if (this.disposed) throw new Abandoned();
        this.report(percentageOf(received, response.total), key);
      }
      await destination.close();
      // A package's unpack is still to end: a failure from here on gives the destination up too.
      if (this.disposed) throw new Abandoned();
      if (verify) {
        try {
          await verify(temporary);
        } catch (error) {
          throw new Refused(errorText(error));
        }
      }
      if (!inPlace) return { path: temporary, finished, destination };
      await replaceFile(files, temporary, targetPath);
      temporaryPath = undefined;
      await finished();
      return { path: targetPath, finished: async () => undefined, destination };
    } catch (error) {
      discard?.();
      await writing?.abort().catch(ignore);
      if (temporaryPath !== undefined) await files.deleteFile(temporaryPath).catch(ignore);
      await finished?.();
      this.onTransferFailure(error, url);
      return null;
    }
  }

  private report(percentage: number, key: string): void {
    this.progress = percentage;
    console.log(`progress -> ${percentage}`);
    this.progressMap.get(key)?.add(percentage);
    this.downloadStatus.add(percentage);
  }

  private onTransferFailure(error: unknown, url: string): void {
    if (error instanceof Abandoned) return;
    if (error instanceof Refused) {
      console.log(`Refused download => ${url}: ${error.message}`);
      return;
    }
    const host = contentHost();
    const message = error instanceof Error ? error.message : String(error);
    if (host !== null && message.includes(hostLookupMessage(host))) {
      logNoConnection();
      showNoConnectionDialog();
    }
  }

  /** The present test: true only when the zip is gone and its package folder exists. */
  async checkFileAndFolder(zipFile: string): Promise<boolean> {
    const packageFolder = `${packageFolderOf(zipFile)}/`;
    const files = fileSystem.get();
    if (await files.fileExists(zipFile)) return false;
    return files.directoryExists(packageFolder);
  }

  /** The folder's path, after creating it and its missing parents. */
  async checkDirectory(folder: string): Promise<string> {
    const files = fileSystem.get();
    if (!(await files.directoryExists(folder))) await files.createDirectory(folder);
    return folder;
  }

  /**
   * Unpacks the zip into a temporary folder beside `zipPath` (the package's
   * zip path; the archive itself may lie elsewhere, as `archivePath`) and,
   * once every entry is written, puts the package folder it holds in place of
   * the previous one. A failure leaves the previous package folder as it was
   * and removes the temporary folder. Unpacks of one package folder run one
   * after the other.
   */
  async extractZipBundle(zipPath: string, archivePath: string = zipPath): Promise<void> {
    const plan = unpackPlanFor(zipPath);
    await onPackageFolder(plan.packageFolder, async () => {
      const finished = await noteUnfinished(unpackNote(plan));
      await this.unpackInto(
        plan,
        async () => {
          const { unzipper } = await unzipCode();
          await unzipper.get().extract(archivePath, plan.temporary);
        },
        finished,
      );
    });
  }

  /**
   * Runs `unpack` into the plan's temporary folder and puts the package
   * folder it holds in place; the temporary folder goes either way, and the
   * unpack's note once nothing of it is left. Runs under `onPackageFolder`.
   */
  private async unpackInto(plan: UnpackPlan, unpack: () => Promise<void>, finished: () => Promise<void>) {
    const files = fileSystem.get();
    const { temporary, aside } = plan;
    try {
      await unpack();
      const unpacked = `${temporary}/${plan.packageName}`;
      if (!(await files.directoryExists(unpacked))) {
        throw new Error(`The archive holds no folder "${plan.packageName}/"`);
      }
      await replaceFolder(files, unpacked, plan.packageFolder, aside);
    } finally {
      if (await files.directoryExists(temporary)) await files.deleteDirectory(temporary).catch(ignore);
      if (!(await files.directoryExists(aside)) && !(await files.directoryExists(temporary))) await finished();
    }
  }

  /** Deletes the zip; false when that fails. */
  async DeleteZipBundle(zipFile: string): Promise<boolean> {
    try {
      await fileSystem.get().deleteFile(zipFile);
      return true;
    } catch {
      return false;
    }
  }

  /** Closes the three streams; a transfer under way is abandoned at its next report. */
  dispose(): void {
    console.log('Called Dispose for bloc');
    this.disposed = true;
    this.downloadStatus.close();
    this.downloadState.close();
    this.filePathStatus.close();
  }
}

// The home screen's route carries the downloader it owns (see src/core/routes/pageParams.ts).
declare module '../core/routes/pageParams' {
  interface RouteValueTypes {
    homeDownloader: ModuleHorizontalListBloc;
  }
}
