import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addPreloadLinks, preloadLinks } from './preloadLinks';

const HASH = '0123456789abcdef0123456789abcdef';

function exportFolder(files: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  for (const file of files) {
    fs.mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), file === 'index.html' ? '<html><head></head><body></body></html>' : '');
  }
  return dir;
}

describe('preload links of the web export', () => {
  it('names every font and the first screen pictures by their exported, hashed names', () => {
    const dir = exportFolder([
      `assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.${HASH}.ttf`,
      `assets/assets/images/games.${HASH}.jpg`,
      `assets/assets/images/background.${HASH}.png`,
      // Another picture whose name starts like a first-screen one is not taken for it.
      `assets/assets/images/games_old.${HASH}.jpg`,
      `assets/assets/images/wifi_off.${HASH}.png`,
    ]);
    expect(preloadLinks(dir).sort()).toEqual(
      [
        `<link rel="preload" href="/assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.${HASH}.ttf" as="font" crossorigin>`,
        `<link rel="preload" href="/assets/assets/images/background.${HASH}.png" as="image">`,
        `<link rel="preload" href="/assets/assets/images/games.${HASH}.jpg" as="image">`,
      ].sort(),
    );
  });

  it('writes them into the head of index.html', () => {
    const dir = exportFolder(['index.html', `assets/assets/images/games.${HASH}.jpg`]);
    addPreloadLinks(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toMatch(
      new RegExp(`<head>\\s*<link rel="preload" href="/assets/assets/images/games.${HASH}.jpg" as="image">\\s*</head>`),
    );
  });
});
