/**
 * The page side of `npm run bench:download:web`: the app's own web code for
 * a package download (the fetch transfer into a temporary file, the move to
 * the zip path, the unpack in its worker, the zip's deletion) and for the
 * page server, driven by the benchmark through `window.bench`.
 */
import { fileSystem } from '../../src/platform/file_system';
import { parentOf } from '../../src/platform/file_system/paths';
import { createPageServer } from '../../src/platform/page_server/pageServer.web';
import { createFetchTransfer, textOf } from '../../src/platform/transfer/fetchTransfer';
import { TransferError } from '../../src/platform/transfer/types';
import { unzipper } from '../../src/platform/unzip';

const transfer = createFetchTransfer(
  (url, init) => fetch(url, init),
  async (error) => new TransferError('other', textOf(error)),
);

async function download(url: string, zipPath: string) {
  const files = fileSystem.get();
  const startedAt = performance.now();
  const folder = parentOf(zipPath);
  if (!(await files.directoryExists(folder))) await files.createDirectory(folder);
  const temporary = `${folder}/.bench.zip.download`;
  const response = await transfer.get(url);
  const writer = await files.openWriter(temporary);
  for (let chunk = await response.read(); chunk !== null; chunk = await response.read()) await writer.write(chunk);
  await writer.close();
  await files.rename(temporary, zipPath);
  const transferredAt = performance.now();
  await unzipper.get().extract(zipPath, folder);
  const unpackedAt = performance.now();
  await files.deleteFile(zipPath);
  const doneAt = performance.now();
  return {
    transferMs: transferredAt - startedAt,
    unpackMs: unpackedAt - transferredAt,
    totalMs: doneAt - startedAt,
  };
}

async function fetchAll(addresses: string[]): Promise<number> {
  const startedAt = performance.now();
  await Promise.all(
    addresses.map(async (address) => {
      const response = await fetch(address, { cache: 'no-store' });
      if (response.status !== 200) throw new Error(`${address}: ${response.status}`);
      await response.arrayBuffer();
    }),
  );
  return performance.now() - startedAt;
}

/** Times `rounds` loads of a page's files through the page server and the same files from the local host, alternating. */
async function servePage(packageFolder: string, files: string[], hostBase: string, rounds: number) {
  const server = createPageServer();
  const running = await server.start(packageFolder);
  if (!navigator.serviceWorker.controller) {
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  }
  const served = files.map((file) => `${server.origin}/${file}`);
  const direct = files.map((file) => `${hostBase}/${file}`);
  await fetchAll(served);
  await fetchAll(direct);
  const servedMs: number[] = [];
  const directMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    servedMs.push(await fetchAll(served));
    directMs.push(await fetchAll(direct));
  }
  await running.close();
  return { servedMs, directMs };
}

(window as unknown as { bench: object }).bench = { download, servePage };
