import { fetch } from 'expo/fetch';

import { createFetchTransfer, type StreamingFetch, textOf } from './fetchTransfer';
import { hostLookupMessage, TransferError, type Transfer } from './types';

// How Android (OkHttp) and iOS (NSURLSession) report a name that cannot be
// resolved or a device without any network: unknown host, no route to any
// network, NSURLError -1003 (cannot find host), -1006 (DNS lookup failed),
// -1009 (not connected), -1018 (roaming off) and -1020 (data not allowed).
const NO_CONNECTION = [
  /UnknownHostException/i,
  /Unable to resolve host/i,
  /No address associated with hostname/i,
  /EAI_NODATA|EAI_NONAME|EAI_AGAIN/,
  /ENETUNREACH|Network is unreachable/i,
  /hostname could not be found/i,
  /Internet connection appears to be offline/i,
  /data connection is not currently allowed/i,
  /international roaming is currently off/i,
  /NSURLErrorCannotFindHost|NSURLErrorDNSLookupFailed|NSURLErrorNotConnectedToInternet/,
  /NSURLErrorInternationalRoamingOff|NSURLErrorDataNotAllowed/,
  /(?:Code=|NSURLErrorDomain\D*)-10(?:03|06|09|18|20)\b/,
];

export function classifyNativeFailure(error: unknown, url: string): TransferError {
  const message = textOf(error);
  if (NO_CONNECTION.some((pattern) => pattern.test(message))) {
    return new TransferError('hostLookup', `${hostLookupMessage(new URL(url).hostname)} (${message})`);
  }
  return new TransferError('other', message);
}

export function createTransfer(): Transfer {
  return createFetchTransfer(fetch as unknown as StreamingFetch, async (error, url) =>
    classifyNativeFailure(error, url),
  );
}
