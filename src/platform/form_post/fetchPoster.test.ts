/** @jest-environment node */
// The account requests' time limit, over the platform's fetch.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchPoster, POST_TIME_LIMIT_MS } from './fetchPoster';

type Behaviour = (response: http.ServerResponse) => void;

/** A local server that answers every POST as `behave` says; ends its connections when closed. */
async function serve(behave: Behaviour) {
  // Open connections are tracked by hand so that `close` can cut them off; each one removes itself
  // when it ends.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((request, response) => {
    // The request body has to be consumed, or 'end' would not fire and `behave` would never run.
    request.resume();
    request.on('end', () => behave(response));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so `url` can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/Account/AppUserLogin`,
    close: () => {
      // `server.close` calls back only after its connections have ended, and an unanswered one
      // could hold it up, so the sockets are destroyed first.
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

const trickle: Behaviour = (response) => {
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  response.write('{"IsSuccess":');
  // One byte now and then, never the end.
  const drip = setInterval(() => response.write(' '), 50);
  // Runs when the client aborts or the socket is destroyed; without it the interval would outlive
  // the test.
  response.on('close', () => clearInterval(drip));
};

describe('account request time limit', () => {
  // The test runtime lays its own fetch over Node's and keeps Node's under this name.
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  const appFetch = global.fetch;
  beforeAll(() => {
    if (nodeFetch === undefined) throw new Error("Node's own fetch is not to be found");
    global.fetch = nodeFetch;
  });
  afterAll(() => {
    global.fetch = appFetch;
  });

  it.each<[string, Behaviour, string]>([
    ['headers, then a body that trickles and never ends', trickle, 'No answer within 0.4 seconds'],
    ['no headers at all', () => undefined, 'No answer within 0.4 seconds'],
    [
      'headers, then the whole body a little later',
      (response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        // 100 ms is well within the 400 ms limit, so the late body must still come through whole.
        setTimeout(() => response.end('{"IsSuccess":true}'), 100);
      },
      '{"IsSuccess":true}',
    ],
  ])('%s', async (_case, behave, outcome) => {
    const server = await serve(behave);
    try {
      const started = Date.now();
      // A limit of 400 gives 400 / 1000 = 0.4 in the message. With no headers `post` itself
      // rejects, with a trickling body `text()` does; the one `catch` takes both.
      const text = await createFetchPoster(400)
        .post(server.url, [['email', 'a@b.c']])
        .then((answer) => answer.text())
        .catch((error: Error) => error.message);
      expect(text).toBe(outcome);
      expect(Date.now() - started).toBeLessThan(5_000);
    } finally {
      await server.close();
    }
  });

  it('the 30 seconds count from the request, not from the headers', async () => {
    // Must come before `post`, which starts its timer with `setTimeout`; a real timer would not
    // follow the advanced clock.
    jest.useFakeTimers();
    const realFetch = global.fetch;
    // Headers at once; the body comes only when the request is cut off.
    global.fetch = jest.fn(async (_url, init?: RequestInit) => {
      const signal = init!.signal!;
      return {
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        arrayBuffer: () =>
          new Promise<ArrayBuffer>((_resolve, reject) =>
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      } as Response;
    });
    try {
      const answer = await createFetchPoster().post('https://accounts.example/Account/AppUserLogin', []);
      let outcome = 'waiting';
      // Not awaited, because the body settles only once the clock moves. `text()` has already
      // called `arrayBuffer()` by the time it returns, so the abort listener is in place.
      answer.text().catch((error: Error) => (outcome = error.message));
      // At 29,999 ms the timer has not fired; the 1 ms below brings it to 30,000. The async
      // variant also lets promise callbacks run, so the rejection reaches `outcome` before it is
      // checked.
      await jest.advanceTimersByTimeAsync(POST_TIME_LIMIT_MS - 1);
      expect(outcome).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('No answer within 30 seconds');
    } finally {
      global.fetch = realFetch;
      jest.useRealTimers();
    }
  });
});
