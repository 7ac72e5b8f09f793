import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createPageServerDouble } from './node';

const page = '<html><body>Page one</body></html>';
let root: string;
let packageFolder: string;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'page-server-'));
  packageFolder = path.join(root, 'html/animals/animals');
  fs.mkdirSync(path.join(packageFolder, 'page1'), { recursive: true });
  fs.writeFileSync(path.join(packageFolder, 'page1/index.html'), page);
  fs.writeFileSync(path.join(packageFolder, 'sound.mp3'), Buffer.from(Array.from({ length: 100 }, (_, i) => i)));
  fs.writeFileSync(path.join(root, 'secret.txt'), 'secret');
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(packageFolder, 'link.txt'));
  fs.symlinkSync(root, path.join(packageFolder, 'outside'));
  fs.symlinkSync(path.join(packageFolder, 'page1/index.html'), path.join(packageFolder, 'page-link.html'));
  fs.symlinkSync(path.join(packageFolder, 'page1'), path.join(packageFolder, 'page1-link'));
  fs.symlinkSync(packageFolder, path.join(root, 'package-link'));
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('page server answers', () => {
  it('serves a page with its content type', async () => {
    const server = createPageServerDouble();
    await server.start(packageFolder);
    const answer = await server.request({ path: '/page1/index.html?x=1' });
    expect(answer.status).toBe(200);
    expect(answer.headers['Content-Type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['Content-Length']).toBe(String(page.length));
    expect(answer.body?.toString()).toBe(page);
  });

  it('answers a HEAD with the headers only', async () => {
    const server = createPageServerDouble();
    await server.start(packageFolder);
    const answer = await server.request({ method: 'HEAD', path: '/page1/index.html' });
    expect(answer.status).toBe(200);
    expect(answer.headers['Content-Length']).toBe(String(page.length));
    expect(answer.body).toBeNull();
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s with 405', async (method) => {
    const server = createPageServerDouble();
    await server.start(packageFolder);
    const answer = await server.request({ method, path: '/page1/index.html' });
    expect(answer.status).toBe(405);
    expect(answer.headers.Allow).toBe('GET, HEAD');
  });

  it('answers a byte range with 206 and the slice', async () => {
    const server = createPageServerDouble();
    await server.start(packageFolder);
    const answer = await server.request({ path: '/sound.mp3', range: 'bytes=10-19' });
    expect(answer.status).toBe(206);
    expect(answer.headers['Content-Range']).toBe('bytes 10-19/100');
    expect(answer.headers['Content-Length']).toBe('10');
    expect([...(answer.body ?? [])]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('answers a range past the end with 416', async () => {
    const server = createPageServerDouble();
    await server.start(packageFolder);
    const answer = await server.request({ path: '/sound.mp3', range: 'bytes=200-' });
    expect(answer.status).toBe(416);
    expect(answer.headers['Content-Range']).toBe('bytes */100');
  });

  it.each([
    ['a folder', '/page1'],
    ['a folder with its slash', '/page1/'],
    ['a missing file', '/page2/index.html'],
    ['a file link out of the folder', '/link.txt'],
    ['a folder link out of the folder', '/outside/secret.txt'],
    ['a file link to a page of its own', '/page-link.html'],
    ['a folder link to a folder of its own', '/page1-link/index.html'],
    ['a climb out of the folder', '/../../../secret.txt'],
    ['an encoded climb', '/%2e%2e/%2e%2e/%2e%2e/secret.txt'],
    ['an absolute path of the device', 'ROOT/secret.txt'],
  ])('answers %s "not found"', async (_case, requestPath) => {
    requestPath = requestPath.replace('ROOT', `/${root}`);
    const server = createPageServerDouble();
    await server.start(packageFolder);
    const answer = await server.request({ path: requestPath });
    expect(answer.status).toBe(404);
    expect(answer.body).toBeNull();
  });

  it('serves a folder that is itself reached through a link', async () => {
    const server = createPageServerDouble();
    await server.start(path.join(root, 'package-link'));
    expect((await server.request({ path: '/page1/index.html' })).status).toBe(200);
  });

  it('answers nothing once closed', async () => {
    const server = createPageServerDouble();
    const running = await server.start(packageFolder);
    await running.close();
    expect((await server.request({ path: '/page1/index.html' })).status).toBe(404);
  });
});
