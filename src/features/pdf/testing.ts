import { type CancelToken, type Transfer, TransferError, type TransferResponse } from '../../platform/transfer';

/** One transfer the gated double was asked for. */
export interface GatedRequest {
  url: string;
  /** Sends the rest of the body and ends it. */
  release(): void;
  /** Breaks the transfer with a failure that is no cancel. */
  fail(): void;
}

/**
 * A transfer double whose bodies stop halfway until the test releases them;
 * a cancel ends the waiting read, as the platform's transfers do.
 */
export function createGatedTransfer(body: Uint8Array): Transfer & { requests: GatedRequest[] } {
  const requests: GatedRequest[] = [];
  return {
    requests,
    async get(url: string, cancelToken?: CancelToken): Promise<TransferResponse> {
      let outcome: 'waiting' | 'released' | 'failed' = 'waiting';
      let wake: (() => void) | undefined;
      requests.push({
        url,
        release: () => {
          outcome = 'released';
          wake?.();
        },
        fail: () => {
          outcome = 'failed';
          wake?.();
        },
      });
      cancelToken?.signal.addEventListener('abort', () => wake?.());
      const half = Math.floor(body.length / 2);
      let step = 0;
      return {
        status: 200,
        total: body.length,
        async read() {
          step += 1;
          if (step === 1) return body.slice(0, half);
          if (step > 2) return null;
          if (outcome === 'waiting' && !cancelToken?.isCancelled)
            await new Promise<void>((resolve) => (wake = resolve));
          if (cancelToken?.isCancelled) throw new TransferError('cancelled', 'The transfer was cancelled.');
          if (outcome === 'failed') throw new TransferError('other', 'Connection reset');
          return body.slice(half);
        },
        discard() {},
      };
    },
  };
}
