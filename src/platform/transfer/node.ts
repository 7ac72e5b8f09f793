/*
 * Streams an HTTP GET through Node's client. The promise resolves once the headers are in, and the
 * body is then pulled one chunk per `read()`. Errors on the request and errors while reading go
 * through the same classifier, so callers can tell a cancel from a lost connection in both phases.
 */
import http from 'node:http';
import https from 'node:https';

import type { CancelToken } from './cancelToken';
import { announcedLength, textOf } from './fetchTransfer';
import { hostLookupMessage, TransferError, type Transfer, type TransferResponse } from './types';

// A name that cannot be resolved, or no network to reach any host through.
const NO_CONNECTION_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_FAIL', 'EAI_NONAME', 'ENETUNREACH', 'ENETDOWN']);

export function classifyNodeFailure(error: unknown, url: string, cancelToken?: CancelToken): TransferError {
  // Checked first because aborting a request also surfaces as an error, which would otherwise end
  // up as `other`.
  if (cancelToken?.isCancelled) return new TransferError('cancelled', 'The transfer was cancelled.');
  const code = (error as { code?: string } | null)?.code;
  if (code !== undefined && NO_CONNECTION_CODES.has(code)) {
    return new TransferError('hostLookup', `${hostLookupMessage(new URL(url).hostname)} (${code})`);
  }
  return new TransferError('other', textOf(error));
}

/** A transfer over Node's own HTTP client, for tests and dev tools. */
export function createNodeTransfer(): Transfer {
  return {
    get(url: string, cancelToken?: CancelToken): Promise<TransferResponse> {
      if (cancelToken?.isCancelled) {
        return Promise.reject(new TransferError('cancelled', 'The transfer was cancelled.'));
      }
      const client = url.startsWith('https:') ? https : http;
      return new Promise((resolve, reject) => {
        const request = client.get(url, { signal: cancelToken?.signal, agent: false }, (response) => {
          const chunks = response[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
          resolve({
            status: response.statusCode ?? 0,
            total: announcedLength((response.headers['content-length'] as string | undefined) ?? null),
            async read() {
              try {
                const next = await chunks.next();
                // Drops a chunk that arrives after the cancel. This error's text never gets out,
                // as the classifier looks at the token first.
                if (cancelToken?.isCancelled) throw new Error('cancelled');
                if (next.done) {
                  // An iterator that ends is not enough proof: a body cut short must not pass for
                  // a whole one.
                  if (!response.complete) throw new Error('The body ended before it was complete.');
                  return null;
                }
                // A view, not a copy: a Buffer can sit inside a larger ArrayBuffer, so offset and
                // length are needed. A 5-byte chunk at offset 8 covers bytes 8 to 12 only.
                return new Uint8Array(next.value.buffer, next.value.byteOffset, next.value.length);
              } catch (error) {
                throw classifyNodeFailure(error, url, cancelToken);
              }
            },
            discard() {
              response.destroy();
            },
          });
        });
        request.on('error', (error) => reject(classifyNodeFailure(error, url, cancelToken)));
      });
    },
  };
}
