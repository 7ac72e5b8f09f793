import { fileSystem } from '../file_system';
import type { ShareSheet } from './types';

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Hands the file to the browser as a download. */
function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

async function fileAt(path: string, mimeType: string): Promise<File> {
  const files = fileSystem.get();
  const bytes = await files.readRange(path, 0, await files.fileSize(path));
  return new File([bytes as Uint8Array<ArrayBuffer>], nameOf(path), { type: mimeType });
}

/**
 * The browser's share sheet where it can share files; elsewhere the file is
 * offered as a download.
 */
export function createShareSheet(): ShareSheet {
  return {
    async shareFile({ path, mimeType, subject, text }) {
      const file = await fileAt(path, mimeType);
      const data: ShareData = { files: [file], title: subject, text: `${subject}\n${text}` };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        try {
          await navigator.share(data);
        } catch (error) {
          // Closing the sheet is no failure.
          if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
        }
        return;
      }
      download(file);
    },
    // The site's own storage is out of the user's sight: hand the file over as a download.
    async offerSavedFile(path, mimeType) {
      download(await fileAt(path, mimeType));
    },
  };
}
