import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import type { ShareSheet } from './types';

// The members of expo-file-system's native classes used here (its typings resolve to the web stubs).
interface NativeFile {
  readonly uri: string;
  copy(destination: NativeFile): void;
  delete(): void;
  readonly exists: boolean;
}
interface NativeDirectory {
  readonly uri: string;
}

function fileAt(uri: string): NativeFile {
  return new File(uri) as unknown as NativeFile;
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The share sheet over react-native-share. The sharing library's file
 * provider reaches only some folders, so the file goes into the cache first.
 */
export function createShareSheet(): ShareSheet {
  return {
    async shareFile({ path, mimeType, subject, text }) {
      const name = nameOf(path);
      const cacheUri = `${(Paths.cache as unknown as NativeDirectory).uri.replace(/\/+$/, '')}/${encodeURIComponent(name)}`;
      const cached = fileAt(cacheUri);
      if (cached.exists) cached.delete();
      fileAt(`file://${path.split('/').map(encodeURIComponent).join('/')}`).copy(cached);
      await Share.open({
        url: cached.uri,
        type: mimeType,
        filename: name,
        subject,
        message: text,
        failOnCancel: false,
      });
    },
    // Saved into the download folder (Android) or the app's documents (iOS): already there.
    async offerSavedFile() {},
  };
}
