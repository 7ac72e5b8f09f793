/** Form POSTs over Node's http client, for tests against a local server. */
import http from 'node:http';

import { decodeBody, encodeForm, FORM_CONTENT_TYPE } from './encoding';
import type { FormField, FormPoster } from './types';

export interface SentForm {
  url: string;
  body: string;
  contentType: string;
}

export interface NodeFormPoster extends FormPoster {
  /** Every form sent, in order, as it went on the wire. */
  sent: SentForm[];
}

/**
 * Sends every POST to `origin` instead of the URL's own origin (path kept),
 * so that the app's settings can point elsewhere while a test server answers.
 */
export function createNodeFormPoster(origin: string): NodeFormPoster {
  const sent: SentForm[] = [];
  return {
    sent,
    post(url: string, fields: readonly FormField[]) {
      const target = new URL(url);
      const redirected = new URL(target.pathname + target.search, origin);
      const body = encodeForm(fields);
      sent.push({ url, body, contentType: FORM_CONTENT_TYPE });
      return new Promise((resolve, reject) => {
        const request = http.request(
          redirected.toString(),
          { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE, 'content-length': Buffer.byteLength(body) } },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('error', reject);
            response.on('end', () => {
              const bytes = new Uint8Array(Buffer.concat(chunks));
              resolve({
                status: response.statusCode ?? 0,
                text: () => Promise.resolve(decodeBody(bytes, response.headers['content-type'])),
              });
            });
          },
        );
        request.on('error', reject);
        request.end(body);
      });
    },
  };
}
