import fs from 'node:fs/promises';

import { answerPageRequest, type PageAnswer, type PageRequest, type ServedFileReader } from './answer';
import { plainFileInside } from './plainFile';
import type { PageServer, RunningPageServer } from './types';

export const DOUBLE_ORIGIN = 'http://127.0.0.1:8080';

export interface PageServerDouble extends PageServer {
  /** Every folder a start was asked for, in order. */
  readonly starts: string[];
  /** Folders bound and not yet closed, oldest first. */
  readonly serving: string[];
  /** From now on binds wait for `completeBinds()`. */
  holdBinds(): void;
  /** Completes the binds held so far (and stops holding). */
  completeBinds(): void;
  /** Makes the next binds fail with `error` (null: succeed again). */
  failBinds(error: Error | null): void;
  /** A request as the web view would send it; answered from the folder bound last. */
  request(request: Partial<PageRequest> & { path: string }): Promise<PageAnswer<Buffer>>;
}

function nodeReader(folder: string): ServedFileReader<Buffer> {
  return async (segments) => {
    // Links are not followed: only a plain file inside the folder is served.
    const file = await plainFileInside(folder, segments);
    if (file === null) return null;
    const content = await fs.readFile(file.path);
    return { size: content.length, slice: (start, end) => content.subarray(start, end) };
  };
}

/** A page server over Node's file system, for tests; it records what happens to it. */
export function createPageServerDouble(): PageServerDouble {
  const starts: string[] = [];
  const serving: string[] = [];
  let holding = false;
  let held: (() => void)[] = [];
  let failure: Error | null = null;

  const bind = (folder: string): RunningPageServer => {
    serving.push(folder);
    let open = true;
    return {
      origin: DOUBLE_ORIGIN,
      async close() {
        if (!open) return;
        open = false;
        serving.splice(serving.indexOf(folder), 1);
      },
    };
  };

  return {
    origin: DOUBLE_ORIGIN,
    starts,
    serving,
    start(folder) {
      starts.push(folder);
      const error = failure;
      const settle = (resolve: (server: RunningPageServer) => void, reject: (error: Error) => void) =>
        error ? reject(error) : resolve(bind(folder));
      return new Promise((resolve, reject) => {
        if (holding) held.push(() => settle(resolve, reject));
        else settle(resolve, reject);
      });
    },
    holdBinds() {
      holding = true;
    },
    completeBinds() {
      holding = false;
      const waiting = held;
      held = [];
      waiting.forEach((complete) => complete());
    },
    failBinds(error) {
      failure = error;
    },
    request(request) {
      const folder = serving[serving.length - 1];
      return answerPageRequest(
        { method: request.method ?? 'GET', path: request.path, range: request.range },
        folder === undefined ? null : nodeReader(folder),
      );
    },
  };
}
