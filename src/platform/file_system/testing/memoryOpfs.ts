/**
 * An in-memory stand-in for the browser's Origin Private File System, with
 * the handle calls the app uses (folders, files, writable streams,
 * synchronous access handles, moves), for unit tests under Node.
 */

const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name))
    throw new TypeError(`Name is not allowed: ${name}`);
}

let clock = 1;

/** Runs after each change that the storage shows at once (a file closed, moved or removed). */
let afterChange: (() => Promise<void> | void) | null = null;
const changed = async () => {
  await afterChange?.();
};

/**
 * A file or a slice of one whose reads run `check` first. A blob made of
 * such pieces (`new Blob([piece])`) copies them at once, where the browser
 * would fail when it is read: the app reads such blobs right after making them.
 */
function snapshotFile(bytes: Uint8Array<ArrayBuffer>, name: string, lastModified: number, check: () => void): File {
  const checked = <T extends Blob>(blob: T): T => {
    const read =
      <R>(original: () => Promise<R>) =>
      async () => {
        check();
        return original();
      };
    const { text, arrayBuffer, bytes: allBytes, stream, slice } = blob;
    return Object.assign(blob, {
      text: read(text.bind(blob)),
      arrayBuffer: read(arrayBuffer.bind(blob)),
      ...(allBytes ? { bytes: read(allBytes.bind(blob)) } : {}),
      stream: () => {
        const inner = stream.call(blob).getReader();
        return new ReadableStream({
          async pull(controller) {
            try {
              check();
              const { value, done } = await inner.read();
              if (done) controller.close();
              else controller.enqueue(value);
            } catch (error) {
              controller.error(error);
            }
          },
        });
      },
      slice: (start?: number, end?: number, type?: string) => checked(slice.call(blob, start, end, type)),
    });
  };
  return checked(new File([bytes], name, { lastModified }));
}

class MemoryFile {
  readonly kind = 'file';
  bytes: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  lastModified = clock++;

  constructor(
    public name: string,
    public parent: MemoryFolder,
  ) {}

  /**
   * As in Chromium, the file is a snapshot of this path at this moment:
   * reading it after the path was emptied fails with NotFoundError, and
   * after the file there was written, replaced or moved over with
   * NotReadableError (each change gives a new `lastModified`).
   */
  async getFile(): Promise<File> {
    const path = this.path();
    const root = this.root();
    const stamp = this.lastModified;
    const check = () => {
      let found: MemoryFolder | MemoryFile | undefined = root;
      for (const name of path) found = found?.kind === 'directory' ? found.children.get(name) : undefined;
      if (found?.kind !== 'file') {
        throw domError(
          'NotFoundError',
          'A requested file or directory could not be found at the time an operation was processed.',
        );
      }
      if (found.lastModified !== stamp) {
        throw domError(
          'NotReadableError',
          'The requested file could not be read, typically due to permission problems that have occurred after a reference to a file was acquired.',
        );
      }
    };
    return snapshotFile(this.bytes, this.name, stamp, check);
  }

  private path(): string[] {
    const names = [this.name];
    for (let folder: MemoryFolder | null = this.parent; folder?.parent; folder = folder.parent)
      names.unshift(folder.name);
    return names;
  }

  private root(): MemoryFolder {
    let folder = this.parent;
    while (folder.parent) folder = folder.parent;
    return folder;
  }

  private replace(bytes: Uint8Array<ArrayBuffer>): void {
    this.bytes = bytes;
    this.lastModified = clock++;
  }

  async createWritable() {
    const pieces: Uint8Array[] = [];
    let closed = false;
    return {
      write: async (data: Blob | Uint8Array) => {
        if (closed) throw domError('InvalidStateError', 'closed');
        pieces.push(data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : new Uint8Array(data));
      },
      close: async () => {
        closed = true;
        this.replace(new Uint8Array(Buffer.concat(pieces)));
        await changed();
      },
      abort: async () => {
        closed = true;
      },
    };
  }

  async createSyncAccessHandle() {
    let content = new Uint8Array(this.bytes);
    let size = content.length;
    const grow = (end: number) => {
      if (end <= content.length) return;
      const bigger = new Uint8Array(Math.max(end, content.length * 2));
      bigger.set(content.subarray(0, size));
      content = bigger;
    };
    return {
      read: (buffer: Uint8Array, { at }: { at: number }) => {
        const piece = content.subarray(Math.min(at, size), Math.min(at + buffer.length, size));
        buffer.set(piece);
        return piece.length;
      },
      write: (buffer: Uint8Array, { at }: { at: number }) => {
        grow(at + buffer.length);
        content.set(buffer, at);
        size = Math.max(size, at + buffer.length);
        this.replace(content.slice(0, size));
        return buffer.length;
      },
      truncate: (length: number) => {
        grow(length);
        content.fill(0, Math.min(size, length));
        size = length;
        this.replace(content.slice(0, size));
      },
      getSize: () => size,
      flush: () => undefined,
      close: () => undefined,
    };
  }

  async move(into: MemoryFolder, name: string): Promise<void> {
    checkName(name);
    const existing = into.children.get(name);
    if (existing?.kind === 'directory') throw domError('InvalidModificationError', 'a folder is there');
    this.parent.children.delete(this.name);
    this.name = name;
    this.parent = into;
    into.children.set(name, this);
    await changed();
  }
}

class MemoryFolder {
  readonly kind = 'directory';
  readonly children = new Map<string, MemoryFolder | MemoryFile>();

  constructor(
    readonly name: string,
    readonly parent: MemoryFolder | null,
  ) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFolder> {
    checkName(name);
    const found = this.children.get(name);
    if (found?.kind === 'directory') return found;
    if (found) throw domError('TypeMismatchError', `${name} is a file`);
    if (!options.create) throw domError('NotFoundError', `No ${name}`);
    const made = new MemoryFolder(name, this);
    this.children.set(name, made);
    return made;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFile> {
    checkName(name);
    const found = this.children.get(name);
    if (found?.kind === 'file') return found;
    if (found) throw domError('TypeMismatchError', `${name} is a folder`);
    if (!options.create) throw domError('NotFoundError', `No ${name}`);
    const made = new MemoryFile(name, this);
    this.children.set(name, made);
    return made;
  }

  async removeEntry(name: string, options: { recursive?: boolean } = {}): Promise<void> {
    const found = this.children.get(name);
    if (!found) throw domError('NotFoundError', `No ${name}`);
    if (found.kind === 'directory' && found.children.size > 0 && !options.recursive) {
      throw domError('InvalidModificationError', `${name} is not empty`);
    }
    this.children.delete(name);
    await changed();
  }

  async *entries(): AsyncIterableIterator<[string, MemoryFolder | MemoryFile]> {
    for (const entry of [...this.children]) yield entry;
  }
}

export interface MemoryOpfs {
  root: MemoryFolder;
  /** Every file below the root, "a/b/c" → its text (latin1). */
  list(): Record<string, string>;
  /**
   * Runs `step` after each change that shows at once (a writable closed, a
   * move, a removal), before the call that made it returns: a test can look
   * at every state that a reader, or a browser killed there, would meet.
   */
  afterEachChange(step: (() => Promise<void> | void) | null): void;
}

/** Installs a fresh empty storage as `navigator.storage`; returns it. */
export function installMemoryOpfs(): MemoryOpfs {
  const root = new MemoryFolder('', null);
  afterChange = null;
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { getDirectory: async () => root } },
    configurable: true,
    writable: true,
  });
  return {
    root,
    afterEachChange(step) {
      afterChange = step;
    },
    list() {
      const found: Record<string, string> = {};
      const walk = (folder: MemoryFolder, prefix: string) => {
        for (const [name, child] of folder.children) {
          if (child.kind === 'directory') walk(child, `${prefix}${name}/`);
          else found[`${prefix}${name}`] = Buffer.from(child.bytes).toString('latin1');
        }
      };
      walk(root, '');
      return found;
    },
  };
}
