import type { FileShare, ShareSheet } from './types';

export interface RecordingShareSheet extends ShareSheet {
  /** Every share asked for, in order. */
  readonly shares: FileShare[];
  /** Paths of the saved files offered to the user. */
  readonly offered: string[];
}

export function createRecordingShareSheet(): RecordingShareSheet {
  const shares: FileShare[] = [];
  const offered: string[] = [];
  return {
    shares,
    offered,
    async offerSavedFile(path) {
      offered.push(path);
    },
    async shareFile(share) {
      shares.push(share);
    },
  };
}
