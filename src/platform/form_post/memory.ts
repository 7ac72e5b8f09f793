import type { FormAnswer, FormField, FormPoster } from './types';

export interface ScriptedAnswer {
  status: number;
  /** The body as the poster would have decoded it. */
  body?: string;
}

export interface ScriptedFormPoster extends FormPoster {
  /** Every POST, in order. */
  requests: { url: string; fields: readonly FormField[] }[];
  /** Requests whose answer has not been released yet. */
  pending(): number;
  /** Answers the oldest pending request. */
  answer(answer: ScriptedAnswer): Promise<void>;
  /** Fails the oldest pending request as a network error would. */
  fail(error: Error): Promise<void>;
}

/** A poster for screen tests: requests wait until the test answers them. */
export function createScriptedFormPoster(): ScriptedFormPoster {
  const requests: { url: string; fields: readonly FormField[] }[] = [];
  const waiting: { resolve(answer: FormAnswer): void; reject(error: Error): void }[] = [];
  const settle = () => new Promise<void>((done) => setTimeout(done, 0));
  return {
    requests,
    post(url, fields) {
      requests.push({ url, fields });
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
    pending: () => waiting.length,
    async answer({ status, body = '' }) {
      const next = waiting.shift();
      if (!next) throw new Error('No request is waiting for an answer');
      next.resolve({ status, text: () => Promise.resolve(body) });
      await settle();
    },
    async fail(error) {
      const next = waiting.shift();
      if (!next) throw new Error('No request is waiting for an answer');
      next.reject(error);
      await settle();
    },
  };
}

/** The default in tests: no server answers. */
export function createOfflineFormPoster(): FormPoster {
  return { post: () => Promise.reject(new Error('No account server in tests')) };
}
