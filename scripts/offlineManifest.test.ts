/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { OFFLINE_MANIFEST_SLOT } from '../src/platform/offline_cache/manifest';
import { exportedFiles, writeOfflineManifest } from './offlineManifest';

/** A small export: the shell, a bundle, an asset, the worker with its slot, and the build's bookkeeping. */
function fakeExport(files: Record<string, string> = {}): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  // `files` is spread last, so an entry replaces the default file of the same name and the rest
  // stay as they are.
  const all = {
    'index.html': '<script src="/_expo/static/js/web/index-1.js"></script>',
    '_expo/static/js/web/index-1.js': 'app',
    '_expo/static/js/web/index-1.js.map': '{}',
    'assets/assets/images/wifi_off.1.png': 'png',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    '.stamp': 'settings',
    'sw.js': `const manifest = ${OFFLINE_MANIFEST_SLOT};`,
    ...files,
  };
  for (const [name, text] of Object.entries(all)) {
    fs.mkdirSync(path.dirname(path.join(out, name)), { recursive: true });
    fs.writeFileSync(path.join(out, name), text);
  }
  return out;
}

const CONTENT = 'http://127.0.0.1:8090/content/';

describe('the offline manifest of an export', () => {
  it('lists every file the app loads, and not the worker, maps, metadata or the stamp', () => {
    // The order is that of a plain string sort, in which `_` comes before the lower-case letters.
    expect(exportedFiles(fakeExport())).toEqual([
      '/_expo/static/js/web/index-1.js',
      '/assets/assets/images/wifi_off.1.png',
      '/favicon.ico',
      '/index.html',
    ]);
  });

  it('is written into the exported worker, once', () => {
    const out = fakeExport();
    const manifest = writeOfflineManifest(out, CONTENT);
    const worker = fs.readFileSync(path.join(out, 'sw.js'), 'utf8');
    // Comparing the whole text proves that the code around the slot is kept and that the returned
    // manifest is the one written.
    expect(worker).toBe(`const manifest = ${JSON.stringify(manifest)};`);
    expect(manifest.contentBaseUrl).toBe(CONTENT);
    // The first call replaced the slot, so the second finds none and throws before it writes
    // anything.
    expect(() => writeOfflineManifest(out, CONTENT)).toThrow(`expected one ${OFFLINE_MANIFEST_SLOT}, found 0`);
  });

  it('has a version that changes with any byte of the build or the content address, and only then', () => {
    // Each `fakeExport()` has its own temporary folder; equal versions therefore also show that
    // the folder's own path is not hashed, only the paths below it, the bytes and the content
    // address.
    const version = (out: string, content = CONTENT) => writeOfflineManifest(out, content).version;
    const same = version(fakeExport());
    expect(version(fakeExport())).toBe(same);
    // Dot files are left out of the listing, so other text in the stamp leaves the hash alone.
    expect(version(fakeExport({ '.stamp': 'other settings' }))).toBe(same);
    expect(version(fakeExport({ 'assets/assets/images/wifi_off.1.png': 'other png' }))).not.toBe(same);
    expect(version(fakeExport({ 'index.html': 'other shell' }))).not.toBe(same);
    expect(version(fakeExport(), 'http://elsewhere/content/')).not.toBe(same);
  });
});
