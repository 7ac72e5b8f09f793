import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { OFFLINE_MANIFEST_SLOT, type OfflineManifest } from '../src/platform/offline_cache/manifest';

/** The worker file of the export, copied there from public/. */
export const WORKER_FILE = 'sw.js';

/** Files of the export that the app never loads itself. */
const NOT_KEPT = new Set([WORKER_FILE, 'metadata.json']);

/** Every file of an exported web build, as paths below its root ("/index.html", …), sorted. */
export function exportedFiles(outDir: string): string[] {
  const found: string[] = [];
  const visit = (folder: string, prefix: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      // Dot files (the build stamp) are the build's own bookkeeping.
      if (entry.name.startsWith('.')) continue;
      const relative = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) visit(path.join(folder, entry.name), relative);
      else if (!(prefix === '' && NOT_KEPT.has(entry.name)) && !entry.name.endsWith('.map')) found.push(relative);
    }
  };
  visit(outDir, '');
  return found.sort();
}

/** The manifest of an exported build: its files, and a version that changes with any of their bytes. */
export function offlineManifestOf(outDir: string, contentBaseUrl: string): OfflineManifest {
  const files = exportedFiles(outDir);
  const version = createHash('sha256');
  for (const file of files) {
    version.update(`${file}\0`);
    version.update(fs.readFileSync(path.join(outDir, file)));
  }
  version.update(`\0${contentBaseUrl}`);
  return { version: version.digest('hex').slice(0, 16), files, contentBaseUrl };
}

/** Writes the build's manifest into the exported worker, in place of its slot. */
export function writeOfflineManifest(outDir: string, contentBaseUrl: string): OfflineManifest {
  const workerFile = path.join(outDir, WORKER_FILE);
  const worker = fs.readFileSync(workerFile, 'utf8');
  const slots = worker.split(OFFLINE_MANIFEST_SLOT).length - 1;
  if (slots !== 1) throw new Error(`${workerFile}: expected one ${OFFLINE_MANIFEST_SLOT}, found ${slots}`);
  const manifest = offlineManifestOf(outDir, contentBaseUrl);
  fs.writeFileSync(workerFile, worker.replace(OFFLINE_MANIFEST_SLOT, JSON.stringify(manifest)));
  return manifest;
}
