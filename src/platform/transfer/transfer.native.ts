import { fetch } from 'expo/fetch';

import { createFetchTransfer, type StreamingFetch, textOf } from './fetchTransfer';
import { hostLookupMessage, TransferError, type Transfer } from './types';

// How Android (OkHttp) and iOS (NSURLSession) report a name that cannot be resolved.
const HOST_LOOKUP = [
  /UnknownHostException/i,
  /Unable to resolve host/i,
  /No address associated with hostname/i,
  /hostname could not be found/i,
  /NSURLErrorCannotFindHost/i,
  /NSURLErrorDomain.*-1003/i,
  /Code=-1003/i,
];

export function classifyNativeFailure(error: unknown, url: string): TransferError {
  const message = textOf(error);
  if (HOST_LOOKUP.some((pattern) => pattern.test(message))) {
    return new TransferError('hostLookup', `${hostLookupMessage(new URL(url).hostname)} (${message})`);
  }
  return new TransferError('other', message);
}

export function createTransfer(): Transfer {
  return createFetchTransfer(fetch as unknown as StreamingFetch, async (error, url) =>
    classifyNativeFailure(error, url),
  );
}
