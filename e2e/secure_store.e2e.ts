// The browser's credential storage: sealed in IndexedDB, never readable from
// localStorage, and still there after a reload.
import path from 'node:path';

import { buildSync } from 'esbuild';
import { type Browser, chromium } from 'playwright-core';

import { startHost, type RunningHost } from '../dev/host/server';
import { e2ePort, e2eWebRoot, repo } from './env';
import { findChromium } from './harness';

/**
 * The trailing slash matters: the page asks for the relative `store.js`, which the browser
 * resolves to `/secure-store-check/store.js`, the address the second handler compares with.
 * Without the slash it would ask for `/store.js`.
 */
const PAGE = '/secure-store-check/';

// Runs in the page; kept as text so that the test's own transform leaves it alone.
const PAGE_SCRIPT = `
import { createSecureStore } from './store.web';

function get(db, storeName, key) {
  return new Promise((resolve, reject) => {
    const request = db.transaction(storeName).objectStore(storeName).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

window.writeToken = async () => {
  const store = createSecureStore();
  await Promise.all([store.setItem('authToken', 'tok-plain-123'), store.setItem('other', 'x')]);
};

window.readBack = async () => {
  const token = await createSecureStore().getItem('authToken');
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const key = await get(db, 'keys', 'main');
  const sealed = await get(db, 'values', 'authToken');
  const exported = await crypto.subtle.exportKey('raw', key).then(() => 'exported', () => 'refused');
  return {
    token,
    extractable: key.extractable,
    exported,
    sealedHoldsToken: new TextDecoder().decode(sealed.ciphertext).includes('tok-plain'),
    localStorage: JSON.stringify({ ...localStorage }),
  };
};
`;

function bundle(): string {
  // The script has no file of its own, so `resolveDir` is what lets its `./store.web` import be
  // found. The `iife` format runs from a plain script tag and exports nothing, which is why the
  // page's functions are hung on `window`.
  const result = buildSync({
    stdin: { contents: PAGE_SCRIPT, resolveDir: path.join(repo, 'src/platform/secure_store'), loader: 'js' },
    bundle: true,
    format: 'iife',
    write: false,
  });
  // With `write: false` the bundle stays in memory; one entry without a source map gives a single
  // output.
  return result.outputFiles[0].text;
}

describe('secure store in the browser', () => {
  let host: RunningHost;
  let browser: Browser;

  beforeAll(async () => {
    // Bundled before the host starts, so the handler below has the text ready and a build error
    // fails the setup at once.
    const script = bundle();
    host = await startHost({
      port: e2ePort,
      webRoot: e2eWebRoot,
      extraHandlers: [
        (req, res) => {
          if (req.url === PAGE) {
            res.writeHead(200, { 'Content-Type': 'text/html' });
            res.end('<!doctype html><script src="store.js"></script>');
            return true;
          }
          if (req.url === `${PAGE}store.js`) {
            res.writeHead(200, { 'Content-Type': 'text/javascript' });
            res.end(script);
            return true;
          }
          // False leaves the request to the host; true above says it has been answered.
          return false;
        },
      ],
    });
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  });

  afterAll(async () => {
    // Either may be undefined when the setup failed part-way.
    await browser?.close();
    await host?.close();
  });

  it('keeps the token sealed and gives it back after a reload', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${host.url}${PAGE}`);
    // An expression given as text needs no type for `window.writeToken`, and its promise is
    // awaited, so both writes have ended before the reload.
    await page.evaluate('window.writeToken()');
    // The reload drops the page's memory but keeps the context's storage, so the token read next
    // can only come from what was stored.
    await page.reload();
    const seen = await page.evaluate('window.readBack()');
    // `refused` means `exportKey` rejected, in line with `extractable: false`. The stored bytes,
    // decoded as text, must not hold `tok-plain`, the start of the token, and `{}` means that
    // localStorage has no entry at all.
    expect(seen).toEqual({
      token: 'tok-plain-123',
      extractable: false,
      exported: 'refused',
      sealedHoldsToken: false,
      localStorage: '{}',
    });
    await context.close();
  });
});
