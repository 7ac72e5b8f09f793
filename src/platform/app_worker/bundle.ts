/**
 * Bundles the web build's workers: the app's own service worker into
 * public/sw.js (the web export copies it into the root of the build), and the
 * pages origin's files into pages-origin/ (its service worker and its frame
 * page with the script inlined, which the pages worker also carries in its
 * code). Run with `npm run build:sw` after changing
 * them or anything they import; a unit test fails while a file is stale.
 */
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const repo = path.resolve(__dirname, '../../..');
const platform = path.resolve(__dirname, '..');
export const serviceWorkerFile = path.join(repo, 'public/sw.js');
/** The folder that the pages origin serves. */
export const pagesOriginFolder = path.join(repo, 'pages-origin');

const generated = (source: string) => `Generated from src/platform/${source} by \`npm run build:sw\`. Do not edit.`;

async function bundle(source: string, define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    define,
    entryPoints: [path.join(platform, source)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    legalComments: 'none',
    banner: { js: `// ${generated(source)}` },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

export function bundleServiceWorker(): Promise<string> {
  return bundle('app_worker/appWorker.ts');
}

async function framePage(): Promise<string> {
  const script = await bundle('page_server/pages_origin/framePage.ts');
  return [
    '<!doctype html>',
    `<!-- ${generated('page_server/pages_origin/framePage.ts')} -->`,
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<title>Package pages</title>',
    '</head>',
    '<body>',
    `<script>\n${script}</script>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** Every generated file with its content. */
export async function bundleAll(): Promise<Record<string, string>> {
  const frame = await framePage();
  const [appWorker, pagesWorker] = await Promise.all([
    bundleServiceWorker(),
    bundle('page_server/pages_origin/serviceWorker.ts', { FRAME_PAGE_HTML: JSON.stringify(frame) }),
  ]);
  return {
    [serviceWorkerFile]: appWorker,
    [path.join(pagesOriginFolder, 'sw.js')]: pagesWorker,
    [path.join(pagesOriginFolder, 'frame.html')]: frame,
  };
}

if (require.main === module) {
  bundleAll().then(
    (files) => {
      for (const [file, code] of Object.entries(files)) {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, code);
        console.log(`Wrote ${path.relative(repo, file)}`);
      }
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
