/*
 * Runs the account host's handlers on a real HTTP server and checks the status that each kind of
 * request gets. The server is started once before the cases and closed after them, and every case
 * sends one request to the shared origin. A request that no handler takes gets 418, a status the
 * handlers themselves never send, so a case can tell "left to the host" from an answer such as 404
 * or 405.
 */
import http from 'node:http';

import { accountHostHandlers } from '.';

let server: http.Server;
let origin: string;

beforeAll(async () => {
  const { handlers } = accountHostHandlers({ log: () => {} });
  server = http.createServer((req, res) => {
    if (!handlers.some((handle) => handle(req, res))) {
      res.writeHead(418);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // started.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

function request(method: string, path: string, body?: string, type = 'application/x-www-form-urlencoded') {
  return new Promise<{ status: number; type: string }>((resolve, reject) => {
    const req = http.request(`${origin}${path}`, { method, headers: body ? { 'content-type': type } : {} }, (res) => {
      // The body is not looked at but has to be consumed: without this the 'end' event would not
      // come and the promise would stay open.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the local host for accounts', () => {
  it.each([
    ['a sample page', 'GET', '/pages/privacy.html', undefined, undefined, 200],
    ['the forgot-password page', 'GET', '/account/user/forgotpassword', undefined, undefined, 200],
    ['an unknown page, left to the host', 'GET', '/pages/../package.json', undefined, undefined, 418],
    ['a GET of a request path', 'GET', '/account/Account/AppUserLogin', undefined, undefined, 405],
    ['an unknown request', 'POST', '/account/Account/DropUsers', 'a=1', undefined, 404],
    ['JSON instead of a form', 'POST', '/account/Account/RegisterUser', '{}', 'application/json', 415],
    ['a registration without a password', 'POST', '/account/Account/RegisterUser', 'Email=a%40b.cd', undefined, 400],
    ['an oversized form', 'POST', '/account/Account/AppUserLogin', `email=${'a'.repeat(20000)}`, undefined, 413],
  ])('answers %s', async (_case, method, path, body, type, status) => {
    expect((await request(method, path, body, type)).status).toBe(status);
  });
});
