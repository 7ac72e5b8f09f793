import { decodeBody, encodeForm, FORM_CONTENT_TYPE } from './encoding';
import type { FormAnswer, FormPoster } from './types';

/** No account request waits longer than this for its answer. */
export const POST_TIME_LIMIT_MS = 30_000;

/**
 * Form POSTs through the platform's fetch (certificates checked the platform's
 * usual way). The time limit covers the whole answer: its headers and, when it
 * is read, its body; a body that is never read is let go at the limit.
 */
export function createFetchPoster(timeLimitMs = POST_TIME_LIMIT_MS): FormPoster {
  return {
    async post(url, fields): Promise<FormAnswer> {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeLimitMs);
      const failure = (error: unknown) =>
        abort.signal.aborted ? new Error(`No answer within ${timeLimitMs / 1000} seconds`) : error;
      let response: Response;
      try {
        response = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': FORM_CONTENT_TYPE },
          body: encodeForm(fields),
          credentials: 'omit',
          signal: abort.signal,
        });
      } catch (error) {
        clearTimeout(timer);
        throw failure(error);
      }
      return {
        status: response.status,
        async text() {
          try {
            return decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type'));
          } catch (error) {
            throw failure(error);
          } finally {
            clearTimeout(timer);
          }
        },
      };
    },
  };
}
