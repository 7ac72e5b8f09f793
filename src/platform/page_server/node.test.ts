/*
 * Sends requests to the Node page server double and checks the status, headers and body it answers
 * with. One folder of fixture files is made for the whole run and only read by the tests, while
 * each test starts a double of its own, so no bound folder carries over. A request is answered
 * from the folder bound last, which is why start() is awaited before the first request.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createPageServerDouble } from './node';
import { makeServedFolder, NOT_FOUND_CASES, PAGE as page, type ServedFolder } from './testing/servedFolder';

let fixture: ServedFolder;
let root: string;
let packageFolder: string;

beforeAll(() => {
  fixture = makeServedFolder();
  ({ root, packageFolder } = fixture);
  fs.symlinkSync(packageFolder, path.join(root, 'package-link'));
});
afterAll(() => fixture.remove());

describe('page server answers', () => {
  it('serves a page with its content type', async () => {
    const server = createPageServerDouble();
    await server.start(packageFolder);
    const answer = await server.request({ path: '/page1/index.html?x=1' });
    expect(answer.status).toBe(200);
    expect(answer.headers['Content-Type']).toBe('text/html; charset=utf-8');
    // The string's length equals the file's size in bytes only while the page is plain ASCII.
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
    // Both ends of a byte range are inclusive, so 10-19 is ten bytes; the fixture's bytes here
    // equal their offsets, which shows that the slice starts at the right place.
    expect([...(answer.body ?? [])]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('answers a range past the end with 416', async () => {
    const server = createPageServerDouble();
    await server.start(packageFolder);
    const answer = await server.request({ path: '/sound.mp3', range: 'bytes=200-' });
    expect(answer.status).toBe(416);
    expect(answer.headers['Content-Range']).toBe('bytes */100');
  });

  it.each(NOT_FOUND_CASES)('answers %s "not found"', async (_case, requestPath) => {
    requestPath = requestPath.replace('ROOT', `/${root}`);
    const server = createPageServerDouble();
    await server.start(packageFolder);
    const answer = await server.request({ path: requestPath });
    // Links to files are 404 here as well, where lighttpd answers 403, so the case's third value
    // is not used.
    expect(answer.status).toBe(404);
    expect(answer.body).toBeNull();
  });

  it('serves a folder that is itself reached through a link', async () => {
    const server = createPageServerDouble();
    // Links are refused below the served folder, but the folder itself may be one.
    await server.start(path.join(root, 'package-link'));
    expect((await server.request({ path: '/page1/index.html' })).status).toBe(200);
  });

  it('answers nothing once closed', async () => {
    const server = createPageServerDouble();
    const running = await server.start(packageFolder);
    await running.close();
    // Closing took the folder off the `serving` list, so the request finds no folder to read from.
    expect((await server.request({ path: '/page1/index.html' })).status).toBe(404);
  });
});
