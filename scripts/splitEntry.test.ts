/*
 * Checks that a page still starts its app after the entry script is cut into parts. Each test
 * writes a small site to a temporary folder, lets `splitEntryScript` rewrite it, reads back the
 * page and the script texts, then runs the scripts in page order and compares which modules ran.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { COMPILE_ALL_HINT, entryPartsOf, splitEntryScript } from './splitEntry';

const WEB = '/_expo/static/js/web';
const ENTRY = `${WEB}/index-0123.js`;

/** A bundle in the bundler's shape: one definition a line (one over two lines), then the calls that start it. */
const BUNDLE = [
  '__d(function(g,r){g.ran.push("a")},0,[]);',
  '__d(function(g,r){\n/** a licence comment */\ng.ran.push("b")},1,[]);',
  '__d(function(g,r){g.ran.push("c ); __d(")},2,[]);',
  '__d(function(g,r){g.ran.push("d")},3,[]);',
  '__r(3);',
  '__r(0);',
].join('\n');

/**
 * The empty runtime script stands first because the entry is taken to be the page's last defer
 * script.
 */
function exportFolder(bundle: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  fs.writeFileSync(path.join(dir, WEB, 'runtime.js'), '');
  fs.writeFileSync(path.join(dir, ENTRY), bundle);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div><script src="${WEB}/runtime.js" defer></script><script src="${ENTRY}" defer></script>\n</body></html>`,
  );
  return dir;
}

/** Runs the page's scripts in order as the browser would: definitions kept, `__r` runs one. */
function runScripts(dir: string): string[] {
  const factories = new Map<number, (g: unknown) => void>();
  const page = {
    ran: [] as string[],
    __d: (factory: (g: unknown) => void, id: number) => factories.set(id, factory),
    // Calling an id that is not yet defined throws, so a part loaded too late fails the test.
    __r: (id: number) => factories.get(id)!(page),
  };
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="([^"]+)" defer><\/script>/g)) {
    vm.runInNewContext(fs.readFileSync(path.join(dir, src), 'utf8'), page);
  }
  return page.ran;
}

describe('splitEntryScript', () => {
  it('loads the entry in parts before its own file, which still starts the app, the same as before', () => {
    const dir = exportFolder(BUNDLE);
    // The definitions start at 0, 42, 110 and 160. The pieces of 42, 68 and 50 characters each
    // reach 40, and the 57 left exceed half of it, which gives four parts. The `__d(` inside
    // module 2's string follows no line break, so it makes no cut.
    const parts = splitEntryScript(dir, 40);
    expect(parts).toEqual([1, 2, 3].map((n) => `${WEB}/index-0123.${n}.js`).concat(ENTRY));
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(entryPartsOf(html)).toEqual(parts);
    const texts = parts.map((part) => fs.readFileSync(path.join(dir, part), 'utf8'));
    for (const text of texts) expect(text.startsWith(`${COMPILE_ALL_HINT}__d(`)).toBe(true);
    expect(texts.map((text) => text.slice(COMPILE_ALL_HINT.length)).join('')).toBe(BUNDLE);
    expect(texts[texts.length - 1]).toMatch(/__r\(0\);$/);
    expect(runScripts(dir)).toEqual(['d', 'a']);
  });

  it('leaves an entry smaller than a part whole, with the hint', () => {
    const dir = exportFolder(BUNDLE);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The bundle has 217 characters, so it stays one piece: the entry file is rewritten with the
    // hint and index.html is left alone.
    expect(splitEntryScript(dir, 10_000)).toEqual([ENTRY]);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(entryPartsOf(html)).toEqual([ENTRY]);
    expect(fs.readFileSync(path.join(dir, ENTRY), 'utf8')).toBe(COMPILE_ALL_HINT + BUNDLE);
    expect(runScripts(dir)).toEqual(['d', 'a']);
  });
});
