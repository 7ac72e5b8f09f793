import type { CancelToken } from './cancelToken';

/** Why a transfer failed. */
export type TransferFailure =
  /** cancelled through its cancel handle */
  | 'cancelled'
  /** the server answered with an error status */
  | 'status'
  /** the host's name could not be looked up, or the device has no network at all */
  | 'hostLookup'
  /** the server sent nothing for the stall time-out */
  | 'stalled'
  /** any other failure to connect or to receive */
  | 'other';

/** A transfer that failed, classified. */
export class TransferError extends Error {
  constructor(
    readonly failure: TransferFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

/** The message of a failed name lookup of `host`. */
export function hostLookupMessage(host: string): string {
  return `Failed host lookup: '${host}'`;
}

/** An answer whose body is read chunk by chunk. */
export interface TransferResponse {
  status: number;
  /** The length the server announced, or -1 when it did not. */
  total: number;
  /** The next chunk of the body, or null at its end; fails with a `TransferError`. */
  read(): Promise<Uint8Array | null>;
  /** Stops reading and drops the rest of the body. */
  discard(): void;
}

export interface Transfer {
  /**
   * Starts an HTTP GET and resolves once the server has answered (any status);
   * fails with a `TransferError`.
   */
  get(url: string, cancelToken?: CancelToken): Promise<TransferResponse>;
}
