/*
 * Builds small export folders whose file names carry a hash, then checks the preload tags made
 * from them. Links are compared as text, while the picture script is run in a `node:vm` context
 * with a fake `localStorage` and `document`, since the pictures it preloads depend on the value
 * stored when it runs. `pictures` is the input for that, and `homePictures` and `tutorialPictures`
 * are the hrefs expected for each start screen. The last test reads the finished index.html back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { addPreloadLinks, picturePreloadScript, preloadLinks } from './preloadLinks';

const HASH = '0123456789abcdef0123456789abcdef';

/**
 * An empty head for the tags to go into, and two start scripts in the body in the order that their
 * links must keep.
 */
const PAGE =
  '<html><head></head><body><script src="/_expo/static/js/web/runtime.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

function exportFolder(files: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  for (const file of files) {
    fs.mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
    // Only index.html gets content; the others are empty, since these tests go by their names.
    fs.writeFileSync(path.join(dir, file), file === 'index.html' ? PAGE : '');
  }
  return dir;
}

/** Runs the head script against a stored value (or a storage that refuses), giving the preloads it adds. */
function preloadsOf(script: string, stored: string | null | Error): { rel: string; as: string; href: string }[] {
  const added: { rel: string; as: string; href: string }[] = [];
  // `added` takes a copy of each link as it is appended, so a property set later would be missing
  // from the result.
  const context = {
    JSON,
    localStorage: {
      getItem: (key: string) => {
        if (stored instanceof Error) throw stored;
        return key === 'isTutorialCompleted' ? stored : null;
      },
    },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: { rel: string; as: string; href: string }) => void added.push({ ...link }) },
    },
  };
  // `vm` runs plain JavaScript, so the enclosing script tags are cut off first.
  vm.runInNewContext(script.replace(/^<script>|<\/script>$/g, ''), context);
  return added;
}

const pictures = [
  // The home screen's.
  `assets/assets/images/background.${HASH}.png`,
  `assets/assets/images/settings_button.${HASH}.png`,
  `assets/assets/images/video_free_new.${HASH}.png`,
  // Both.
  `assets/assets/images/games.${HASH}.jpg`,
  // The tutorial's first page's.
  `assets/assets/images/video_1.${HASH}.jpg`,
  `assets/assets/images/white-boy.${HASH}.png`,
  // Another picture whose name starts like a first-screen one is not taken for it.
  `assets/assets/images/games_old.${HASH}.jpg`,
  // Drawn by neither.
  `assets/assets/images/wifi_off.${HASH}.png`,
];
/**
 * `replace` with a string changes the first dot only: `games.jpg` becomes `games.`, the hash, then
 * `.jpg`, below the exported image folder.
 */
const exported = (names: string[]) => names.map((name) => `/assets/assets/images/${name.replace('.', `.${HASH}.`)}`);
const homePictures = exported(['background.png', 'settings_button.png', 'games.jpg', 'video_free_new.png']);
const tutorialPictures = exported(['white-boy.png', 'games.jpg', 'video_1.jpg']);

describe('preload links of the web export', () => {
  it('names the start scripts in their order, then every font by its exported, hashed name', () => {
    const dir = exportFolder([
      'index.html',
      `assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.${HASH}.ttf`,
      ...pictures,
    ]);
    expect(preloadLinks(dir)).toEqual([
      '<link rel="preload" href="/_expo/static/js/web/runtime.js" as="script">',
      '<link rel="preload" href="/_expo/static/js/web/index-1.js" as="script">',
      `<link rel="preload" href="/assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.${HASH}.ttf" as="font" crossorigin>`,
    ]);
  });

  it.each<[string, string | null | Error, string[]]>([
    ['a first launch', null, tutorialPictures],
    ['a launch before the tutorial counts as seen', 'false', tutorialPictures],
    ['a storage that refuses', new Error('denied'), tutorialPictures],
    ['a later launch', 'true', homePictures],
  ])('preloads on %s the pictures of the screen it starts on', (_launch, stored, expected) => {
    // Both sides are sorted, so the order of the preloads is left open.
    const preloads = preloadsOf(picturePreloadScript(exportFolder(pictures)), stored);
    expect(preloads.map(({ href }) => href).sort()).toEqual([...expected].sort());
    // The set folds equal pairs, so a single entry means that every link has this `rel` and `as`.
    expect(new Set(preloads.map(({ rel, as }) => `${rel} ${as}`))).toEqual(new Set(['preload image']));
  });

  it('writes the font links and the picture script into the head of index.html', () => {
    const dir = exportFolder([
      'index.html',
      `assets/assets/fonts/Nunito.${HASH}.ttf`,
      `assets/assets/images/games.${HASH}.jpg`,
    ]);
    addPreloadLinks(dir);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const head = /<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '';
    expect(head).toContain(`<link rel="preload" href="/assets/assets/fonts/Nunito.${HASH}.ttf" as="font" crossorigin>`);
    const script = /<script>[\s\S]*<\/script>/.exec(head)?.[0] ?? '';
    // `null` stands for a first launch, and of the tutorial's pictures this export holds just
    // `games`, so a single link is expected.
    expect(preloadsOf(script, null).map(({ href }) => href)).toEqual([`/assets/assets/images/games.${HASH}.jpg`]);
  });
});
