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

class MemoryFile {
  readonly kind = 'file';
  bytes: Uint8Array<ArrayBuffer> = new Uint8Array(0);
  lastModified = clock++;

  constructor(
    public name: string,
    public parent: MemoryFolder,
  ) {}

  async getFile(): Promise<File> {
    return new File([this.bytes], this.name, { lastModified: this.lastModified });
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
  }
}

class MemoryFolder {
  readonly kind = 'directory';
  readonly children = new Map<string, MemoryFolder | MemoryFile>();

  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFolder> {
    checkName(name);
    const found = this.children.get(name);
    if (found?.kind === 'directory') return found;
    if (found) throw domError('TypeMismatchError', `${name} is a file`);
    if (!options.create) throw domError('NotFoundError', `No ${name}`);
    const made = new MemoryFolder(name);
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
  }

  async *entries(): AsyncIterableIterator<[string, MemoryFolder | MemoryFile]> {
    for (const entry of [...this.children]) yield entry;
  }
}

export interface MemoryOpfs {
  root: MemoryFolder;
  /** Every file below the root, "a/b/c" → its text (latin1). */
  list(): Record<string, string>;
}

/** Installs a fresh empty storage as `navigator.storage`; returns it. */
export function installMemoryOpfs(): MemoryOpfs {
  const root = new MemoryFolder('');
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { getDirectory: async () => root } },
    configurable: true,
    writable: true,
  });
  return {
    root,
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
