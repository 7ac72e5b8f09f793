import fs from 'node:fs';
import path from 'node:path';

/** Newest modification time below the given files and folders (0 when none exist). */
export function newestMtime(paths: string[]): number {
  let newest = 0;
  const visit = (p: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      if (path.basename(p) === 'node_modules') return;
      for (const name of fs.readdirSync(p)) visit(path.join(p, name));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  paths.forEach(visit);
  return newest;
}

/**
 * True when `stampFile` is missing, records another `key`, or is older than
 * any of `sources`.
 */
export function isStale(stampFile: string, sources: string[], key = ''): boolean {
  if (!fs.existsSync(stampFile)) return true;
  if (fs.readFileSync(stampFile, 'utf8') !== key) return true;
  return fs.statSync(stampFile).mtimeMs < newestMtime(sources);
}

export function writeStamp(stampFile: string, key = ''): void {
  fs.mkdirSync(path.dirname(stampFile), { recursive: true });
  fs.writeFileSync(stampFile, key);
}
