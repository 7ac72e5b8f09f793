import fs from 'node:fs';
import path from 'node:path';

import { zipSync } from 'fflate';

const MB = 1024 * 1024;
/** Where generated packages are kept between runs; bump the version when the package's shape changes. */
const CACHE = path.join(__dirname, '..', '..', 'node_modules', '.cache', 'bench');
const VERSION = 1;

/** Bytes that do not compress, the same for the same seed. */
export function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    out[i] = state >>> 24;
  }
  return out;
}

/** Many small pages and a few large media files, like a real package. */
function generatePackage(smallFiles: number, largeFiles: number): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  const words = 'the cat sat on a mat and the dog ran to the red ball in the sun '.split(' ');
  for (let i = 0; i < smallFiles; i++) {
    const text = Array.from({ length: 1500 }, (_, j) => words[(i * 7 + j * 13) % words.length]).join(' ');
    const html = `<html><body><p>${text}</p></body></html>`;
    entries[`bench/page${i % 60}/item${i}.html`] = new TextEncoder().encode(html);
    if (i % 4 === 0) entries[`bench/page${i % 60}/image${i}.bin`] = noise(6000, i + 1);
  }
  for (let i = 0; i < largeFiles; i++) entries[`bench/media/video${i}.bin`] = noise(9 * MB, 1000 + i);
  return zipSync(entries, { level: 6 });
}

/** The package's path: generated on first use, then taken from the cache. */
export function benchPackage(smallFiles: number, largeFiles: number): { file: string; files: number } {
  const file = path.join(CACHE, `download-v${VERSION}-${smallFiles}-${largeFiles}.zip`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(CACHE, { recursive: true });
    const partial = `${file}.${process.pid}.part`;
    fs.writeFileSync(partial, generatePackage(smallFiles, largeFiles));
    fs.renameSync(partial, file);
  }
  return { file, files: smallFiles + Math.ceil(smallFiles / 4) + largeFiles };
}
