import { connectivity } from '../connectivity';
import { createFetchTransfer, textOf } from './fetchTransfer';
import { hostLookupMessage, TransferError, type Transfer } from './types';

/**
 * The browser tells nothing about why a request could not connect; a failure
 * while the device reports no connection is taken for a failed name lookup.
 */
export async function classifyBrowserFailure(error: unknown, url: string): Promise<TransferError> {
  const message = textOf(error);
  let offline = false;
  try {
    offline = (await connectivity.get().check()) === 'none';
  } catch {
    offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  }
  if (offline) return new TransferError('hostLookup', `${hostLookupMessage(new URL(url).hostname)} (${message})`);
  return new TransferError('other', message);
}

export function createTransfer(): Transfer {
  return createFetchTransfer((url, init) => globalThis.fetch(url, init), classifyBrowserFailure);
}
