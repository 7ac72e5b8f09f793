import { createFacility } from '../facility';
import { createUnzipper } from './unzipper';

export type { Unzipper } from './types';
export { OUTPUT_BUFFER_SIZE } from './engine';

/** Unpacks zip archives below a folder. */
export const unzipper = createFacility(createUnzipper);
