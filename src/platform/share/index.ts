import { createFacility } from '../facility';
import { createShareSheet } from './shareSheet';

export type { FileShare, SavedFileOffer, ShareSheet } from './types';

/** The system share sheet for files. */
export const shareSheet = createFacility(createShareSheet);
