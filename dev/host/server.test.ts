/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type RunningHost, startContentHost, startHost } from './server';

/**
 * Each byte's value is its offset, so a range's expected body can be read off its numbers:
 * `bytes=10-14` gives 10, 11, 12, 13, 14.
 */
const bytes = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
let base: string;
let host: RunningHost;
let contentHost: RunningHost;

beforeAll(async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'local-host-'));
  const web = path.join(base, 'web');
  const content = path.join(base, 'content');
  const outside = path.join(base, 'outside');
  for (const folder of [web, content, outside]) fs.mkdirSync(folder);
  fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(web, 'sw.js'), '// worker');
  fs.writeFileSync(path.join(content, 'page.html'), '<html>content</html>');
  // Has the same name as the app's worker, to show that the name alone does not earn the
  // `Service-Worker-Allowed` header.
  fs.writeFileSync(path.join(content, 'sw.js'), '// a content file');
  fs.writeFileSync(path.join(content, 'sound.mp3'), bytes);
  fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret');
  // Both roots get a link to a folder and a link to a file. Their target exists and is readable,
  // so a 404 shows that the link was refused, not that it was broken.
  for (const root of [web, content]) {
    fs.symlinkSync(outside, path.join(root, 'folder-link'));
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'file-link.txt'));
  }
  host = await startHost({ port: 0, webRoot: web });
  contentHost = await startContentHost({ port: 0, root: content });
});
afterAll(async () => {
  await host?.close();
  await contentHost?.close();
  fs.rmSync(base, { recursive: true, force: true });
});

/** Sends `request` as it is and gives back what the host answered before closing the socket. */
function rawRequest(on: RunningHost, request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // A plain socket sends the request line untouched, which the absolute-form and `*` targets
    // need.
    const socket = net.connect(on.port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    // The promise resolves on `end`, that is, when the host closes its side. A host that answered
    // but kept the connection open would hang the test, so two seconds of silence reject with what
    // came so far.
    socket.setTimeout(2000, () => {
      socket.destroy();
      reject(new Error(`no answer, socket left open; got ${JSON.stringify(answer)}`));
    });
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function request(
  address: string,
  options: { method?: string; range?: string; on?: RunningHost } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = options.range ? { Range: options.range } : {};
    http
      .request(
        `${(options.on ?? contentHost).url}${address}`,
        { method: options.method ?? 'GET', headers },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
          );
        },
      )
      .on('error', reject)
      .end();
  });
}

describe('local host', () => {
  // The `it.each` table is built while the tests are being collected, before `beforeAll` has run.
  // Functions put off reading the hosts until a test runs; the bare variables would be stored as
  // undefined.
  const app = () => host;
  const content = () => contentHost;

  it.each([
    ['a folder link in the content root', content, '/content/folder-link/secret.txt'],
    ['a file link in the content root', content, '/content/file-link.txt'],
    ['a folder link in the web root', app, '/folder-link/secret.txt'],
    ['a file link in the web root', app, '/file-link.txt'],
  ])('does not follow %s', async (_case, on, address) => {
    const answer = await request(address, { on: on() });
    // The web root cases also end in 404, not the app page, because both paths end in `.txt` and
    // the fallback takes only paths without an extension.
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('secret');
  });

  it('falls back to the app page for a link without an extension, never to its target', async () => {
    expect((await request('/folder-link', { on: host })).body.toString()).toBe('<html>app</html>');
  });

  it.each([
    ['an absolute-form target', 'GET http://127.0.0.1/content/sound.mp3 HTTP/1.1'],
    ['an asterisk', 'OPTIONS * HTTP/1.1'],
    ['an asterisk with GET', 'GET * HTTP/1.1'],
  ])('answers %s with 400 and closes, on both origins', async (_case, requestLine) => {
    // Both hosts check the target before the method, so `OPTIONS *` gets 400 on the content host
    // too, not the 204 of a preflight.
    for (const on of [host, contentHost]) {
      const answer = await rawRequest(on, `${requestLine}\r\nHost: 127.0.0.1\r\n\r\n`);
      expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    }
  });

  // The file has 100 bytes, at offsets 0 to 99. `bytes=-2` means the last two, 98 and 99;
  // `bytes=97-` runs to the end; `bytes=100-` starts one past the last byte, so it gets 416 with
  // the size and an empty body.
  it.each<[string, string | undefined, number, Record<string, string>, number[] | null]>([
    ['the whole file', undefined, 200, { 'content-length': '100', 'accept-ranges': 'bytes' }, [...bytes]],
    [
      'a range',
      'bytes=10-14',
      206,
      { 'content-range': 'bytes 10-14/100', 'content-length': '5' },
      [10, 11, 12, 13, 14],
    ],
    ['a suffix range', 'bytes=-2', 206, { 'content-range': 'bytes 98-99/100' }, [98, 99]],
    ['an open range', 'bytes=97-', 206, { 'content-range': 'bytes 97-99/100' }, [97, 98, 99]],
    ['a range past the end', 'bytes=100-', 416, { 'content-range': 'bytes */100' }, []],
    ['several ranges (answered whole)', 'bytes=0-1,5-6', 200, { 'content-length': '100' }, [...bytes]],
  ])('answers %s', async (_case, range, status, headers, body) => {
    // For the first case `range` is undefined, and `request` then sends no Range header at all.
    const answer = await request('/content/sound.mp3', { range });
    expect(answer.status).toBe(status);
    // Only the headers named in the case are compared; the name is kept in the pair so that a
    // failure tells which one differed.
    for (const [name, value] of Object.entries(headers)) expect([name, answer.headers[name]]).toEqual([name, value]);
    expect([...answer.body]).toEqual(body);
  });

  it('answers a HEAD with a range with the headers only', async () => {
    const answer = await request('/content/sound.mp3', { method: 'HEAD', range: 'bytes=0-9' });
    // A HEAD runs through the same range calculation as a GET, and the host stops just before it
    // would open the file.
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe('bytes 0-9/100');
    expect(answer.body.length).toBe(0);
  });
});

describe('the content host and the app on origins of their own', () => {
  it.each([
    ['a content page', '/content/page.html'],
    ['a content file', '/content/sound.mp3'],
  ])('the app origin never serves %s', async (_case, address) => {
    // The app host has no `/content/` mount: it looks for `content/page.html` in the web root,
    // finds none, and the extension rules out the app page.
    const answer = await request(address, { on: host });
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).toBe('not found');
  });

  // `page.html` and `sw.js` do exist in the content folder, but are reachable only below
  // `/content/`. `/index.html` shows that there is no fallback page here.
  it.each(['/', '/index.html', '/page.html', '/sw.js'])(
    'the content host serves nothing outside its files (%s)',
    async (address) => {
      expect((await request(address)).status).toBe(404);
    },
  );

  // Three ways to an answer: the index page itself, the fallback to it, and a 404. The framing
  // headers are set on the response before any of them is chosen, so even the 404 carries them.
  it.each([
    ['the app page', '/'],
    ['a route of the app', '/settings'],
    ['a missing file', '/missing.png'],
  ])('the app origin refuses to be framed by another origin: %s', async (_case, address) => {
    const answer = await request(address, { on: host });
    expect([answer.headers['content-security-policy'], answer.headers['x-frame-options']]).toEqual([
      "frame-ancestors 'self'",
      'SAMEORIGIN',
    ]);
  });

  it("the app's worker may serve the whole app origin; a content file of that name may not", async () => {
    expect((await request('/sw.js', { on: host })).headers['service-worker-allowed']).toBe('/');
    const contentWorker = await request('/content/sw.js');
    expect(contentWorker.status).toBe(200);
    expect(contentWorker.headers['service-worker-allowed']).toBeUndefined();
  });

  it('the content host lets the app read its files without cookies, and its ranges', async () => {
    const answer = await request('/content/sound.mp3', { range: 'bytes=0-1' });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    // A script of another origin can read `Content-Range` only when the answer exposes it.
    expect(answer.headers['access-control-expose-headers']).toContain('Content-Range');
    // A Range header can make the browser ask first with OPTIONS, so that method gets 204 while
    // POST, on the same path, gets 405.
    const preflight = await request('/content/sound.mp3', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('Range');
    expect((await request('/content/sound.mp3', { method: 'POST' })).status).toBe(405);
  });
});
