import fs from 'node:fs';
import path from 'node:path';

import { PreferenceKeys } from '../src/core/SharedPref/keys';
import { firstScreenPictures } from '../src/features/start_screen/firstScreenPictures';
import { mockMenuFirstPictures } from '../src/features/tutorial_screen/pages/mockMenuPictures';
import { startScriptsOf } from './splitEntry';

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

/** The exported addresses of app pictures; a picture the export lacks is left out. */
function pictureUrls(outDir: string, assets: readonly string[]): string[] {
  return assets.flatMap((asset) => {
    const file = exportedAsset(outDir, asset);
    return file ? [urlOf(outDir, file)] : [];
  });
}

/**
 * The preload links of the exported web build: its start scripts first, then
 * every font it carries. Without them the browser asks for the scripts, which
 * stand at the end of the page, only once it has read the head, and for the
 * fonts only after the main script has run.
 */
export function preloadLinks(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = startScriptsOf(html);
  const fonts = filesUnder(path.join(outDir, 'assets')).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  return [
    ...scripts.map((script) => `<link rel="preload" href="${script}" as="script">`),
    ...fonts.map((file) => `<link rel="preload" href="${urlOf(outDir, file)}" as="font" crossorigin>`),
  ];
}

/**
 * A script for the head that preloads the pictures of the screen the app
 * starts on: the tutorial's first page until the tutorial has been seen, the
 * home screen after that. It reads the stored preference as the app's start
 * does (a JSON true); where storage cannot be read it takes the tutorial's. A
 * picture preloaded but not drawn costs bandwidth and a browser warning.
 */
export function picturePreloadScript(outDir: string): string {
  const home = JSON.stringify(pictureUrls(outDir, firstScreenPictures));
  const tutorial = JSON.stringify(pictureUrls(outDir, mockMenuFirstPictures));
  const key = JSON.stringify(PreferenceKeys.isTutorialCompleted);
  return [
    '<script>',
    '(function () {',
    '  var seen = false;',
    `  try { seen = JSON.parse(localStorage.getItem(${key})) === true; } catch (e) {}`,
    `  var urls = seen ? ${home} : ${tutorial};`,
    '  for (var i = 0; i < urls.length; i++) {',
    "    var link = document.createElement('link');",
    "    link.rel = 'preload';",
    "    link.as = 'image';",
    '    link.href = urls[i];',
    '    document.head.appendChild(link);',
    '  }',
    '})();',
    '</script>',
  ].join('\n');
}

/** Writes the preload links and the picture preload script into the exported index.html's head. */
export function addPreloadLinks(outDir: string): void {
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const head = [...preloadLinks(outDir), picturePreloadScript(outDir)]
    .map((part) => `${part.replace(/^/gm, '    ')}\n`)
    .join('');
  fs.writeFileSync(index, html.replace('</head>', `${head}  </head>`));
}
