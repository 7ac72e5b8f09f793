// Copies pdf.js's worker into public/, where the web build serves it as a
// static file. The copy is not committed: every web build makes it afresh
// from the installed library (which refuses a worker of another version).
import fs from 'node:fs';
import path from 'node:path';

export const repo = path.resolve(__dirname, '..');
export const workerSource = path.join(repo, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs');
export const workerCopy = path.join(repo, 'public/pdfjs/pdf.worker.min.mjs');

export function copyPdfWorker(): void {
  fs.mkdirSync(path.dirname(workerCopy), { recursive: true });
  fs.copyFileSync(workerSource, workerCopy);
}

if (require.main === module) {
  copyPdfWorker();
  console.log(`Copied ${path.relative(repo, workerSource)} to ${path.relative(repo, workerCopy)}`);
}
