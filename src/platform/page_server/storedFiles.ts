import { blobOf, resolveSegments } from '../file_system/opfs';
import { contentTypeFor } from './paths';

/** One file that the page server may send. */
export interface StoredFile {
  blob: Blob;
  contentType: string;
}

/**
 * The file at `segments` below the private file system's root, from a
 * package store or a plain file, with its content type; null when there is
 * none (a folder, or nothing). The one place where the page server reads
 * files on the web.
 */
export async function readStoredFile(segments: string[]): Promise<StoredFile | null> {
  const found = await resolveSegments(segments);
  const blob = found && (await blobOf(found));
  if (!found || !blob) return null;
  const contentType =
    found.kind === 'stored-file' ? found.entry.contentType : contentTypeFor(segments[segments.length - 1] ?? '');
  return { blob, contentType };
}
