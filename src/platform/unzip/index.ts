import { createFacility } from '../facility';
import { createUnzipper } from './unzipper';

export type { ArchiveReceiver, Unzipper } from './types';
export { receiveWhole } from './receiveWhole';
export { OUTPUT_BUFFER_SIZE } from './engine';

/** Unpacks zip archives below a folder. */
export const unzipper = createFacility(createUnzipper);
