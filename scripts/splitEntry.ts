import fs from 'node:fs';
import path from 'node:path';

/**
 * About the size of one part of the entry script. The browser parses each
 * script on a thread of its own while it arrives, so the entry in a few parts
 * is ready to run well before one script of the whole would be.
 */
export const ENTRY_PART_BYTES = 200 * 1024;

/**
 * The first line of every part: it asks Chromium to compile all the part's
 * functions on the parsing thread (other browsers take it for a comment).
 * Nearly all of the main bundle runs before the first screen, and compiled
 * one by one on first call its functions cost the main thread more than the
 * rest of its start-up work.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** The defer script tags of an exported index.html, in order. */
const SCRIPT_TAG = /<script src="(\/[^"]+\.js)" defer><\/script>/g;

/** The addresses of the scripts that an exported index.html loads at start, in order. */
export function startScriptsOf(html: string): string[] {
  return [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
}

/** The address of the entry script: the last script of the page, the one that starts the app. */
export function entryScriptOf(html: string): string {
  const scripts = startScriptsOf(html);
  const entry = scripts[scripts.length - 1];
  if (entry === undefined) throw new Error('No defer script in index.html');
  return entry;
}

/**
 * The addresses of the parts of an entry script split by `splitEntryScript`,
 * its own last: `index-<hash>.1.js`, `index-<hash>.2.js`, …, `index-<hash>.js`.
 */
export function entryPartsOf(html: string): string[] {
  const entry = entryScriptOf(html);
  const stem = entry.slice(0, -'.js'.length);
  const parts = startScriptsOf(html).filter(
    (script) => script.startsWith(`${stem}.`) && /^\d+\.js$/.test(script.slice(stem.length + 1)),
  );
  return [...parts, entry];
}

/**
 * Splits the bundler's module definitions (`__d(...)`, one per line) into
 * pieces of about `partBytes`, each beginning with a definition; the calls
 * that run the app stay at the end of the last piece. Joined, the pieces are
 * the text again.
 */
export function splitModuleDefinitions(text: string, partBytes: number): string[] {
  const starts = [...text.matchAll(/\n__d\(/g)].map((match) => (match.index ?? 0) + 1);
  const pieces: string[] = [];
  let from = 0;
  for (const start of starts) {
    // Only where the definition before has ended: a line of its own in the bundler's output.
    const afterDefinition = text.startsWith(');', start - 3);
    if (afterDefinition && start - from >= partBytes && text.length - start >= partBytes / 2) {
      pieces.push(text.slice(from, start));
      from = start;
    }
  }
  pieces.push(text.slice(from));
  return pieces;
}

/**
 * Splits the exported entry script into parts that the page loads as defer
 * scripts in order before it: every part defines modules, the last one (the
 * file under its own name) starts the app once all are in. The parts' names
 * come from the entry's, which carries the hash of the whole. Each part
 * begins with `COMPILE_ALL_HINT`.
 */
export function splitEntryScript(outDir: string, partBytes = ENTRY_PART_BYTES): string[] {
  const indexFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const entry = entryScriptOf(html);
  const entryFile = path.join(outDir, entry);
  const pieces = splitModuleDefinitions(fs.readFileSync(entryFile, 'utf8'), partBytes).map(
    (piece) => COMPILE_ALL_HINT + piece,
  );
  fs.writeFileSync(entryFile, pieces[pieces.length - 1]);
  if (pieces.length === 1) return [entry];
  const stem = entry.slice(0, -'.js'.length);
  const parts = pieces.slice(0, -1).map((_, index) => `${stem}.${index + 1}.js`);
  parts.forEach((part, index) => fs.writeFileSync(path.join(outDir, part), pieces[index]));
  const entryTag = `<script src="${entry}" defer></script>`;
  const tags = [...parts, entry].map((script) => `<script src="${script}" defer></script>`).join('');
  fs.writeFileSync(indexFile, html.replace(entryTag, tags));
  return [...parts, entry];
}
