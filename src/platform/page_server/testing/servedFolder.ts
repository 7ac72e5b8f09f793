// A package folder for the tests of every page server (the double and the
// native server's configuration): a page, a sound, and links in and out.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const PAGE = '<html><body>Page one</body></html>';
export const SOUND = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
export const SECRET = 'secret outside the package';

export interface ServedFolder {
  /** Holds the package folder and a file outside it. */
  root: string;
  packageFolder: string;
  remove(): void;
}

export function makeServedFolder(): ServedFolder {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'page-server-'));
  const packageFolder = path.join(root, 'html/animals/animals');
  fs.mkdirSync(path.join(packageFolder, 'page1'), { recursive: true });
  fs.writeFileSync(path.join(packageFolder, 'page1/index.html'), PAGE);
  fs.writeFileSync(path.join(packageFolder, 'sound.mp3'), SOUND);
  fs.writeFileSync(path.join(root, 'secret.txt'), SECRET);
  fs.symlinkSync(path.join(root, 'secret.txt'), path.join(packageFolder, 'link.txt'));
  fs.symlinkSync(root, path.join(packageFolder, 'outside'));
  fs.symlinkSync(path.join(packageFolder, 'page1/index.html'), path.join(packageFolder, 'page-link.html'));
  fs.symlinkSync(path.join(packageFolder, 'page1'), path.join(packageFolder, 'page1-link'));
  return { root, packageFolder, remove: () => fs.rmSync(root, { recursive: true, force: true }) };
}

/** What a request names, for a server that cannot answer every case alike. */
export type RefusedKind = 'folder' | 'missing' | 'file link' | 'outside';

/** Requests every page server answers "not found"; ROOT stands for the fixture's root. */
export const NOT_FOUND_CASES: readonly [string, string, RefusedKind][] = [
  ['the root', '/', 'folder'],
  ['a folder', '/page1', 'folder'],
  ['a folder with its slash', '/page1/', 'folder'],
  ['a folder link', '/outside', 'folder'],
  ['a folder link with its slash', '/outside/', 'folder'],
  ['a missing file', '/page2/index.html', 'missing'],
  ['a file link out of the folder', '/link.txt', 'file link'],
  ['a file link to a page of its own', '/page-link.html', 'file link'],
  ['a file through a folder link out of the folder', '/outside/secret.txt', 'file link'],
  ['a file through a folder link to a folder of its own', '/page1-link/index.html', 'file link'],
  ['a climb out of the folder', '/../../../secret.txt', 'outside'],
  ['an encoded climb', '/%2e%2e/%2e%2e/%2e%2e/secret.txt', 'outside'],
  ['an absolute path of the device', 'ROOT/secret.txt', 'outside'],
];
