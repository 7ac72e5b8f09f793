import { createFacility } from '../facility';
import { createTransfer } from './transfer';

export { CancelToken } from './cancelToken';
export { withStallTimeout } from './stallTimeout';
export { hostLookupMessage, TransferError } from './types';
export type { Transfer, TransferFailure, TransferResponse } from './types';

/** HTTP GET with a streamed body, for downloads. */
export const transfer = createFacility(createTransfer);
