import fs from 'node:fs';
import path from 'node:path';

import { firstScreenPictures } from '../src/features/start_screen/firstScreenPictures';

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The exported file of an app asset: the bundler adds a content hash before the extension. */
function exportedAsset(outDir: string, asset: string): string | undefined {
  const ext = path.extname(asset);
  const folder = path.join(outDir, 'assets', path.dirname(asset));
  const stem = path.basename(asset, ext);
  if (!fs.existsSync(folder)) return undefined;
  const name = fs.readdirSync(folder).find((file) => new RegExp(`^${stem}\\.[0-9a-f]{32}\\${ext}$`).test(file));
  return name && path.join(folder, name);
}

const urlOf = (outDir: string, file: string) => `/${path.relative(outDir, file).split(path.sep).join('/')}`;

/**
 * The preload links of the exported web build: every font it carries and the
 * first screen's pictures. Without them the browser asks for them only after
 * the main script has run.
 */
export function preloadLinks(outDir: string): string[] {
  const fonts = filesUnder(path.join(outDir, 'assets')).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  const pictures = firstScreenPictures.flatMap((asset) => {
    const file = exportedAsset(outDir, asset);
    return file ? [file] : [];
  });
  return [
    ...fonts.map((file) => `<link rel="preload" href="${urlOf(outDir, file)}" as="font" crossorigin>`),
    ...pictures.map((file) => `<link rel="preload" href="${urlOf(outDir, file)}" as="image">`),
  ];
}

/** Writes the preload links into the exported index.html's head. */
export function addPreloadLinks(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const links = preloadLinks(outDir)
    .map((link) => `    ${link}\n`)
    .join('');
  fs.writeFileSync(index, html.replace('</head>', `${links}  </head>`));
}
