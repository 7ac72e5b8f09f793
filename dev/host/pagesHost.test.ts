/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startPagesHost } from './pagesHost';
import type { RunningHost } from './server';

/**
 * Both are set once in `beforeAll` and the tests only send requests to the host, so their order
 * does not matter.
 */
let root: string;
let host: RunningHost;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-host-'));
  fs.mkdirSync(path.join(root, 'pages'));
  fs.writeFileSync(path.join(root, 'pages/frame.html'), '<html>frame</html>');
  fs.writeFileSync(path.join(root, 'pages/sw.js'), '// worker');
  // Lies beside the served folder, so a `..` that got through would find a real file; the 404s
  // below are not just for a missing one.
  fs.writeFileSync(path.join(root, 'secret.txt'), 'secret');
  host = await startPagesHost({ port: 0, root: path.join(root, 'pages') });
});
afterAll(async () => {
  // When the host failed to start, `host` is still undefined; `?.` lets the folder be removed all
  // the same.
  await host?.close();
  fs.rmSync(root, { recursive: true, force: true });
});

function request(target: string, method = 'GET'): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The target goes in as `path`, not inside a URL: URL parsing would fold `/../secret.txt` to
    // `/secret.txt` before it was sent.
    http
      .request({ host: '127.0.0.1', port: host.port, path: target, method }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
        );
      })
      .on('error', reject)
      .end();
  });
}

describe('the pages origin of the local host', () => {
  it.each([
    ['/frame.html?serve=1234', 'text/html; charset=utf-8', '<html>frame</html>'],
    ['/sw.js', 'text/javascript; charset=utf-8', '// worker'],
  ])('serves %s', async (target, type, body) => {
    expect(await request(target)).toEqual({ status: 200, type, body });
  });

  // The host looks up the path, undecoded, in a fixed list of names. `/pages/frame.html` misses
  // because the names are relative to the served folder.
  it.each(['/', '/index.html', '/0f3e/page1/index.html', '/../secret.txt', '/%2e%2e/secret.txt', '/pages/frame.html'])(
    'answers %s "not found"',
    async (target) => {
      const answer = await request(target);
      expect([target, answer.status, answer.body]).toEqual([target, 404, 'not found']);
    },
  );

  it('answers other methods than GET and HEAD with 405', async () => {
    expect((await request('/frame.html', 'POST')).status).toBe(405);
    expect(await request('/frame.html', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });
});
