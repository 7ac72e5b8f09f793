import http from 'node:http';

import { openApp, type Session } from './harness';

/** GET with the path sent exactly as written (fetch would normalise `..`). */
function rawStatus(port: number, requestPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: requestPath }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

describe('web build on the local host', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(() => session?.close());

  it('shows the home screen', async () => {
    await session.page.getByTestId('placeholder-home').waitFor();
  });

  it.each([
    '/content/../package.json',
    '/content/%2e%2e/package.json',
    '/content/..%2fpackage.json',
    '/content/..\\package.json',
    '/content/',
  ])('refuses %s', async (requestPath) => {
    expect(await rawStatus(session.host.port, requestPath)).toBe(404);
  });

  it('serves the content configuration', async () => {
    const response = await fetch(`${session.host.url}/content/bvo1.json`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
  });
});
