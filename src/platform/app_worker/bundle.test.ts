/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { bundleAll } from './bundle';

it('the generated worker files are the bundles of their current sources (run `npm run build:sw`)', async () => {
  const files = await bundleAll();
  for (const [file, content] of Object.entries(files)) {
    // A file that does not exist becomes null, which equals no bundle, so it fails like a stale
    // one.
    const written = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    // Comparing names beside the flag makes a failure show which file differs.
    expect([path.basename(path.dirname(file)), path.basename(file), written === content]).toEqual([
      path.basename(path.dirname(file)),
      path.basename(file),
      true,
    ]);
  }
});
