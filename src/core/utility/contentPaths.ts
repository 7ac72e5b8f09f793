import { documentsDirectory } from '../../platform/file_system';

/**
 * The one rule for the relative paths that the content configuration gives
 * (a module's package path and the like) and for the local paths built from
 * them: every such path must stay inside the app documents directory.
 */

/** Why a relative content path may not be used, or null when it may. */
export function contentPathFault(relativePath: string): string | null {
  if (relativePath.includes('\0')) return 'it holds a NUL character';
  if (relativePath.includes('\\')) return 'it holds a backslash';
  if (relativePath.startsWith('/')) return 'it is an absolute path';
  if (relativePath.split('/').includes('..')) return 'it holds a ".." segment';
  return null;
}

/** Why a local path may not be used: it must be the documents directory + "/" + a usable content path. */
export function localPathFault(localPath: string): string | null {
  const prefix = `${documentsDirectory()}/`;
  if (!localPath.startsWith(prefix)) return 'it is not inside the documents directory';
  return contentPathFault(localPath.slice(prefix.length));
}

/** Prints why a path is refused; the caller then touches no file. */
export function logRefusedPath(path: string, fault: string): void {
  console.log(`Refused content path => ${JSON.stringify(path)}: ${fault}`);
}

/** True when the relative content path may be used; a refused one is logged. */
export function acceptContentPath(relativePath: string): boolean {
  const fault = contentPathFault(relativePath);
  if (fault !== null) logRefusedPath(relativePath, fault);
  return fault === null;
}

/** True when the local path may be used; a refused one is logged. */
export function acceptLocalPath(localPath: string): boolean {
  const fault = localPathFault(localPath);
  if (fault !== null) logRefusedPath(localPath, fault);
  return fault === null;
}
