// The downloader in the browser: a package tile's tap downloads the package
// from the local host and unpacks it into the private file system (OPFS) in a
// worker; the unpacked files match the archive's file entries byte for byte,
// and neither the zip nor a temporary file is left behind.
import fs from 'node:fs';
import path from 'node:path';

import { unzipSync } from 'fflate';

import { repo } from './env';
import { markTutorialShown, openApp, type Session } from './harness';

const PACKAGE = 'html/counting-farm/counting-farm.zip';

/** Every file below the private file system's root, with its size and a checksum of its bytes. */
async function listPrivateFiles(session: Session): Promise<Record<string, string>> {
  // Sent as text: the test's own transpiled code would not run in the page.
  return session.page.evaluate(`(async () => {
    const found = {};
    const walk = async (folder, prefix) => {
      for await (const [name, handle] of folder.entries()) {
        if (handle.kind === 'directory') {
          await walk(handle, prefix + name + '/');
        } else {
          const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
          let sum = 0;
          for (const byte of bytes) sum = (sum * 31 + byte) >>> 0;
          found[prefix + name] = bytes.length + ':' + sum;
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  })()`);
}

function expectedFiles(): Record<string, string> {
  const archive = unzipSync(fs.readFileSync(path.join(repo, 'dev/content/out', PACKAGE)));
  const folder = path.posix.dirname(PACKAGE);
  const expected: Record<string, string> = {};
  for (const [name, bytes] of Object.entries(archive)) {
    if (name.endsWith('/')) continue;
    let sum = 0;
    for (const byte of bytes) sum = (sum * 31 + byte) >>> 0;
    expected[`${folder}/${name}`] = `${bytes.length}:${sum}`;
  }
  return expected;
}

describe('downloader in the browser', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({
      init: markTutorialShown,
    });
  });
  afterAll(() => session?.close());

  it('downloads a package and unpacks it into the private file system', async () => {
    const { page } = session;
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    const tile = page.getByRole('button', { name: 'Counting Farm', exact: true });
    await tile.waitFor();
    const id = await tile.getAttribute('data-testid');
    await page.getByTestId(`${id}-download-icon`).waitFor();

    await tile.click();
    await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });

    const files = await listPrivateFiles(session);
    const packageFiles = Object.fromEntries(
      Object.entries(files).filter(([name]) => name.startsWith('html/counting-farm/')),
    );
    expect(packageFiles).toEqual(expectedFiles());
    expect(session.consoleLines).toContain('completePath => /opfs/html/counting-farm/counting-farm.zip');
    expect(session.consoleLines.some((line) => line.startsWith('error on stack'))).toBe(false);
  });
});
