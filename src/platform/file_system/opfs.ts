/**
 * Paths of the browser's Origin Private File System: "/opfs" is its root, so
 * "/opfs/html/animals/animals.zip" is root → html → animals → animals.zip.
 * Usable on the page and in workers.
 */
export const OPFS_ROOT = '/opfs';

export function opfsSegments(path: string): string[] {
  if (path !== OPFS_ROOT && !path.startsWith(`${OPFS_ROOT}/`)) {
    throw new Error(`Not a path of the private file system: ${path}`);
  }
  return path
    .slice(OPFS_ROOT.length)
    .split('/')
    .filter((segment) => segment !== '');
}

export function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export async function opfsDirectory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let current = await navigator.storage.getDirectory();
  for (const segment of segments) current = await current.getDirectoryHandle(segment, { create });
  return current;
}

/** The folder that holds `path` and the entry's own name. */
export async function opfsParent(
  path: string,
  create: boolean,
): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
  const segments = opfsSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`No entry name in ${path}`);
  return { parent: await opfsDirectory(segments, create), name };
}

export async function opfsFile(path: string, create = false): Promise<FileSystemFileHandle> {
  const { parent, name } = await opfsParent(path, false);
  return parent.getFileHandle(name, { create });
}
