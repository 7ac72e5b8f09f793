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

/** Loads `address` in a frame until its load event (the page with its style sheet, script and pictures); its time. */
function loadInFrame(address: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    const startedAt = performance.now();
    const timer = setTimeout(() => reject(new Error(`${address} did not load`)), 30_000);
    frame.onload = () => {
      clearTimeout(timer);
      const ms = performance.now() - startedAt;
      frame.remove();
      resolve(ms);
    };
    frame.src = address;
    document.body.appendChild(frame);
  });
}

/**
 * Times `rounds` loads of a package page with its assets through the page
 * server (on the pages origin) and of the same files from the local host,
 * taking turns.
 */
async function servePage(packageFolder: string, page: string, hostPage: string, rounds: number) {
  const running = await createPageServer().start(packageFolder);
  const served = (round: number) => loadInFrame(`${running.origin}/${page}?round=${round}`);
  const direct = (round: number) => loadInFrame(`${hostPage}?round=${round}`);
  await served(-1);
  await direct(-1);
  const servedMs: number[] = [];
  const directMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    servedMs.push(await served(round));
    directMs.push(await direct(round));
  }
  await running.close();
  return { servedMs, directMs };
}

(window as unknown as { bench: object }).bench = { download, servePage };
