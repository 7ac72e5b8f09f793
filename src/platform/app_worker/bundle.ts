/**
 * Bundles the service worker into public/sw.js, which the web export copies
 * into the root of the build. Run with `npm run build:sw` after changing the
 * worker or anything it imports; a unit test fails while the file is stale.
 */
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const repo = path.resolve(__dirname, '../../..');
export const serviceWorkerFile = path.join(repo, 'public/sw.js');

const banner = '// Generated from src/platform/app_worker/appWorker.ts by `npm run build:sw`. Do not edit.';

export async function bundleServiceWorker(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'appWorker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    legalComments: 'none',
    banner: { js: banner },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

if (require.main === module) {
  bundleServiceWorker().then(
    (code) => {
      fs.mkdirSync(path.dirname(serviceWorkerFile), { recursive: true });
      fs.writeFileSync(serviceWorkerFile, code);
      console.log(`Wrote ${path.relative(repo, serviceWorkerFile)}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
