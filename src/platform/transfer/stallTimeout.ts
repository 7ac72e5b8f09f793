/*
 * Puts a separate timer on the wait for the answer and on each read. The inner transfer gets a
 * token of its own: the caller's cancel is passed on to it, while a stall cancels it without
 * touching the caller's token, which other transfers may share.
 */
import { CancelToken } from './cancelToken';
import { TransferError, type Transfer, type TransferResponse } from './types';

/**
 * A transfer that fails as "stalled" when the server sends nothing for
 * `stallMs`: neither an answer after the request nor a chunk after the last.
 */
export function withStallTimeout(inner: Transfer, stallMs: number): Transfer {
  return {
    async get(url: string, cancelToken?: CancelToken): Promise<TransferResponse> {
      const own = new CancelToken();
      // A signal that has already aborted fires no further event, so the listener below would miss
      // it.
      if (cancelToken?.isCancelled) own.cancel();
      cancelToken?.signal.addEventListener('abort', () => own.cancel(), { once: true });
      let stalled = false;
      const stalledError = () => new TransferError('stalled', `No data arrived for ${stallMs} ms from ${url}`);

      const guarded = <T>(work: Promise<T>, onStall: () => void): Promise<T> =>
        new Promise<T>((resolve, reject) => {
          const timer = setTimeout(() => {
            // Stays set after this wait, so a later read that fails on the cancelled token is
            // still reported as stalled.
            stalled = true;
            onStall();
            own.cancel();
            reject(stalledError());
          }, stallMs);
          work.then(
            (value) => {
              clearTimeout(timer);
              resolve(value);
            },
            (error: unknown) => {
              clearTimeout(timer);
              reject(stalled ? stalledError() : error);
            },
          );
        });

      const response = await guarded(inner.get(url, own), () => {});
      return {
        status: response.status,
        total: response.total,
        // The clock runs only during a read, so a slow consumer does not count as a stall.
        read: () => guarded(response.read(), () => response.discard()),
        discard: () => response.discard(),
      };
    },
  };
}
