import { isNotFound, opfsFile } from '../file_system/opfs';
import { contentTypeFor } from './paths';

/** A file of a served package, as the web page server hands it to the pages origin. */
export interface ServedBlob {
  body: Blob;
  contentType: string;
}

/**
 * The one place where the web page server reads a package file from the
 * app's storage: the file at `path` (an app file path below the documents
 * directory, already checked to lie inside the served folder) with its
 * content type, or null when there is no such file. Browser only.
 */
export async function readServedFile(path: string): Promise<ServedBlob | null> {
  try {
    const file = await (await opfsFile(path)).getFile();
    return { body: file, contentType: contentTypeFor(path) };
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}
