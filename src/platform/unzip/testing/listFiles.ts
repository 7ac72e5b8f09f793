import fs from 'node:fs';
import path from 'node:path';

/** Every file below `root` (none when it is missing), by its path from there, with its bytes as latin1 text. */
export function listFiles(root: string): Record<string, string> {
  const found: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else found[path.relative(root, full)] = fs.readFileSync(full).toString('latin1');
    }
  };
  if (fs.existsSync(root)) walk(root);
  return found;
}
