/*
 * Sends form fields as a POST through fetch and turns the response into a status plus a body that
 * is decoded on demand. An abort controller and a timer together bound the wait for fetch to
 * resolve.
 */
import { decodeBody, encodeForm, FORM_CONTENT_TYPE } from './encoding';
import type { FormAnswer, FormPoster } from './types';

/** No account request waits longer than this for its answer. */
export const POST_TIME_LIMIT_MS = 30_000;

/** Form POSTs through the platform's fetch (certificates checked the platform's usual way). */
export function createFetchPoster(timeLimitMs = POST_TIME_LIMIT_MS): FormPoster {
  return {
    async post(url, fields): Promise<FormAnswer> {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeLimitMs);
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': FORM_CONTENT_TYPE },
          body: encodeForm(fields),
          credentials: 'omit',
          signal: abort.signal,
        });
        return {
          status: response.status,
          // The body is read only when text() is called, and a fetch body can be consumed only
          // once.
          text: async () =>
            decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type')),
        };
      } catch (error) {
        // Only the timer aborts this signal, so an aborted signal means the limit passed: 30,000
        // ms is reported as 30 seconds. Other errors pass through unchanged.
        if (abort.signal.aborted) throw new Error(`No answer within ${timeLimitMs / 1000} seconds`);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
