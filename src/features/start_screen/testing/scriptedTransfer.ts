import { hostLookupMessage, type Transfer, TransferError, type TransferResponse } from '../../../platform/transfer';

/** How one request to the scripted content host goes. */
export type Answer =
  /** the host cannot be looked up, as when the device is offline */
  | { kind: 'offline' }
  /** the whole body, in two chunks */
  | { kind: 'body'; text: string }
  /** the first half of the body, then the connection breaks */
  | { kind: 'cut'; text: string }
  /** the server answers with an error status */
  | { kind: 'status'; status: number };

const encoder = new TextEncoder();

function response(answer: Extract<Answer, { kind: 'body' | 'cut' }>): TransferResponse {
  const bytes = encoder.encode(answer.text);
  const half = Math.floor(bytes.length / 2);
  const chunks: (Uint8Array | Error)[] =
    answer.kind === 'body'
      ? [bytes.slice(0, half), bytes.slice(half)]
      : [bytes.slice(0, half), new TransferError('other', 'Connection reset by peer')];
  return {
    status: 200,
    total: bytes.length,
    async read() {
      const next = chunks.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    },
    discard: () => undefined,
  };
}

/** A content host double: each request takes the next answer (the last one repeats). */
export function scriptedTransfer(...answers: Answer[]): Transfer & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    async get(url) {
      urls.push(url);
      const answer = (answers.length > 1 ? answers.shift() : answers[0]) ?? { kind: 'offline' };
      switch (answer.kind) {
        case 'offline':
          throw new TransferError('hostLookup', hostLookupMessage(new URL(url).hostname));
        case 'status':
          return { status: answer.status, total: 0, read: async () => null, discard: () => undefined };
        default:
          return response(answer);
      }
    },
  };
}
