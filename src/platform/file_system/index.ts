import { createFacility } from '../facility';
import { createFileSystem } from './fileSystem';

export type { FileReader, FileSystem, FileWriter } from './types';
export { parentOf, resolveInsideFolder } from './paths';
export { previousCopyOf, readReplaceable, replaceFile, replaceFolder } from './replace';

/** The app's file storage (documents directory, files and folders). */
export const fileSystem = createFacility(createFileSystem);

/** The app documents directory's path, without a trailing "/". */
export function documentsDirectory(): string {
  return fileSystem.get().documentsDirectory();
}
