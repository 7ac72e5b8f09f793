import type { CancelToken } from './cancelToken';
import { TransferError, type Transfer, type TransferResponse } from './types';

/** The part of a streaming `fetch` that transfers use. */
export type StreamingFetch = (
  url: string,
  init: { signal: AbortSignal; credentials: 'omit' },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}>;

/** Turns a failure to connect into a classified error (host lookup or other). */
export type ConnectFailureClassifier = (error: unknown, url: string) => Promise<TransferError>;

/**
 * Gives -1 for an unknown length: "1024" becomes 1024, while a missing header, "" or "-5" becomes
 * -1.
 */
export function announcedLength(header: string | null): number {
  if (header === null || !/^\d+$/.test(header.trim())) return -1;
  return Number(header.trim());
}

export function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A transfer over a streaming `fetch` with an abort signal: one code path for
 * the native client and the browser's.
 */
export function createFetchTransfer(fetchImpl: StreamingFetch, classify: ConnectFailureClassifier): Transfer {
  return {
    async get(url: string, cancelToken?: CancelToken): Promise<TransferResponse> {
      const signal = cancelToken?.signal ?? new AbortController().signal;
      const cancelled = () => new TransferError('cancelled', 'The transfer was cancelled.');
      if (signal.aborted) throw cancelled();
      let response: Awaited<ReturnType<StreamingFetch>>;
      try {
        // The content host needs no cookies; ones left for its host name by a page must not reach it.
        response = await fetchImpl(url, { signal, credentials: 'omit' });
      } catch (error) {
        if (signal.aborted) throw cancelled();
        throw await classify(error, url);
      }
      const reader = response.body?.getReader() ?? null;
      return {
        status: response.status,
        total: announcedLength(response.headers.get('content-length')),
        async read() {
          if (signal.aborted) throw cancelled();
          if (reader === null) return null;
          try {
            const { done, value } = await reader.read();
            if (signal.aborted) throw cancelled();
            return done ? null : value;
          } catch (error) {
            if (error instanceof TransferError) throw error;
            if (signal.aborted) throw cancelled();
            throw new TransferError('other', textOf(error));
          }
        },
        discard() {
          reader?.cancel().catch(() => undefined);
        },
      };
    },
  };
}
