/** @jest-environment node */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { unzipSync } from 'fflate';
import { PDFDocument } from 'pdf-lib';

import { contentOriginNextTo } from '../../config/settings';
import { ConfigManifest } from '../../src/core/json/ConfigManifest';
import { ConfigJson } from '../../src/core/model';
import { type ActivityJson, buildConfig, type ConfigJsonFile, type ModuleJson, type SubModuleJson } from './catalogue';
import { generateContent } from './generate';

/** Keys whose text is a path relative to the content base URL. */
const pathKeys = new Set([
  'next_button',
  'previous_button',
  'navigation_back_button',
  'coming_soon_image',
  'share-button',
  'download-button',
  'logo',
  'star',
  'image',
  'play_button',
  'html',
  'imageUrl1',
  'imageUrl2',
  'voiceUrl1',
  'voiceUrl2',
]);

/**
 * Walks arrays and objects to any depth, adding to the one `found` set that is passed down, so a
 * path used twice is listed once. Empty strings are skipped, and a string under a key outside
 * `pathKeys` adds nothing.
 */
function relativePaths(value: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => relativePaths(v, found));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if (typeof v === 'string' && pathKeys.has(key) && v !== '') found.add(v);
      else relativePaths(v, found);
    }
  }
  return found;
}

/**
 * Paths come back relative to `root`, with forward slashes and sorted, so the list does not depend
 * on the platform or on the order in which the file system returns entries.
 */
function listFiles(root: string): string[] {
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(root, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .sort();
}

/**
 * Each file's path goes into the hash ahead of its bytes, so a moved or renamed file counts as a
 * difference too. File times are left out.
 */
function digest(root: string): string {
  const hash = crypto.createHash('sha256');
  for (const rel of listFiles(root)) hash.update(rel).update(fs.readFileSync(path.join(root, rel)));
  return hash.digest('hex');
}

/**
 * Takes an area's own modules first, then descends into its sub-areas. An area may lack either
 * list, which then counts as empty.
 */
function allModules(config: ConfigJsonFile): ModuleJson[] {
  const ofArea = (a: ActivityJson): ModuleJson[] => [
    ...(a.categories ?? []).flatMap((c) => c.modules),
    ...(a.sub_acitivites ?? []).flatMap(ofArea),
  ];
  return config.activities.flatMap(ofArea);
}

/**
 * Puts each sub-module directly before its own second-level ones. Undefined, where the recursion
 * ends, gives an empty list.
 */
function allSubModules(list: SubModuleJson[] | undefined): SubModuleJson[] {
  return (list ?? []).flatMap((s) => [s, ...allSubModules(s.sub_module_2)]);
}

/**
 * Filled once in `beforeAll` and shared by the tests, which only read the tree under `out`; a test
 * that needs another tree makes a temporary folder of its own.
 */
let out: string;
let staticDir: string;
/** A host address other than the default, so that nothing passes by falling back to it. */
const HOST = 'http://127.0.0.1:9555';
let remote: ConfigJsonFile;
let asset: ConfigJsonFile;

beforeAll(async () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'content-'));
  out = path.join(tmp, 'out');
  staticDir = path.join(tmp, 'static');
  fs.mkdirSync(path.join(staticDir, 'player'), { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'player/youtube.html'), '<!doctype html><p>player</p>');
  // Left over from an earlier run: must not survive.
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'stale.txt'), 'old');
  // `generateContent` refuses a non-empty folder without bvo1.json. This stub marks `out` as
  // earlier output, so that the run gets as far as clearing stale.txt.
  fs.writeFileSync(path.join(out, 'bvo1.json'), '{}');
  await generateContent(out, HOST, staticDir);
  // Read back from disk, so the tests see the configuration as JSON delivers it, with undefined
  // fields gone.
  remote = JSON.parse(fs.readFileSync(path.join(out, 'bvo1.json'), 'utf8'));
  // The app's own copy as made for the same host (the committed one is made for the default host).
  asset = buildConfig({ remote: false, hostUrl: HOST });
}, 60_000);

describe('remote content configuration', () => {
  it('parses with the app parser', () => {
    expect(() => ConfigJson.fromJson(remote)).not.toThrow();
  });

  // Later tests pick menus by index: 1 is Games, 6 is Activities and 7 is Printable Worksheets. A
  // change of order here means changing those indexes as well.
  it('keeps the positions of the home menus', () => {
    const names = remote.activities.map((a) => a.name);
    expect(names).toEqual([
      'Learn Videos',
      'Games',
      'Coloring',
      'Practice',
      'More Fun',
      'Puzzles',
      'Activities',
      'Printable Worksheets',
      'Read',
    ]);
    expect(remote.activities[6].categories).toBeUndefined();
    expect(remote.activities[6].sub_acitivites!.map((s) => s.name)).toEqual([
      'English',
      'Math',
      'Science',
      'Social Studies',
    ]);
    expect(remote.activities[7].categories).toBeUndefined();
    expect(remote.activities[7].sub_acitivites).toHaveLength(6);
  });

  it('gives every area or subject two or three categories of three to eight modules', () => {
    // A menu with sub-areas is replaced by them, because it has no categories of its own:
    // Activities counts as its four subjects and Printable Worksheets as its six.
    const shown = remote.activities.flatMap((a) => (a.sub_acitivites ? a.sub_acitivites : [a]));
    for (const area of shown) {
      expect(area.categories!.length).toBeGreaterThanOrEqual(2);
      expect(area.categories!.length).toBeLessThanOrEqual(3);
      for (const category of area.categories!) {
        expect(category.modules.length).toBeGreaterThanOrEqual(3);
        expect(category.modules.length).toBeLessThanOrEqual(8);
      }
    }
  });

  it('differs from the asset copy by the module "New!" in the games area', () => {
    const [firstRemote, ...restRemote] = remote.activities[1].categories![0].modules;
    expect(firstRemote.name).toBe('New!');
    // Games is blanked on both sides to compare everything else first. `toEqual` is needed because
    // it treats an undefined field like a missing one: `asset` comes straight from `buildConfig`,
    // while `remote` has been through JSON.
    expect({ ...remote, activities: remote.activities.map((a, i) => (i === 1 ? null : a)) }).toEqual({
      ...asset,
      activities: asset.activities.map((a, i) => (i === 1 ? null : a)),
    });
    expect(restRemote).toEqual(asset.activities[1].categories![0].modules);
  });

  it('names every module, uniquely, since the names key the downloaded and visited marks', () => {
    // A nameless module is a test fixture's (dev/content/fixtures/configs/minimal.json), not a sample a user sees.
    const names = allModules(remote).map((m) => m.name);
    // Checked separately because a single nameless module would still count as unique in the size
    // comparison below.
    expect(names).not.toContain(undefined);
    expect(new Set(names).size).toBe(names.length);
  });

  it('names only files that the host has', () => {
    // Collects the missing paths instead of a yes or no, so that a failure shows which files are
    // absent.
    const missing = [...relativePaths(remote)].filter((rel) => !fs.existsSync(path.join(out, rel)));
    expect(missing).toEqual([]);
  });

  // Functions, not values: Jest runs the describe body and builds the `it.each` table before
  // `beforeAll`, when `remote` is still undefined. For the same reason each row holds a function
  // that is called only inside its test.
  const modules = () => allModules(remote);
  const subModules = () => modules().flatMap((m) => allSubModules(m.sub_module));
  it.each<[string, () => boolean]>([
    [
      'a video module with a package',
      () => modules().some((m) => m.is_video_model && !!m.content?.videoUrl && m.content.html.endsWith('.zip')),
    ],
    [
      'a web page module with an absolute address',
      () => modules().some((m) => /^https?:\/\//.test(m.content?.webUrl ?? '')),
    ],
    [
      'a web page module with a package',
      () => modules().some((m) => !!m.content?.webUrl && m.content.html.endsWith('.zip')),
    ],
    [
      'a module that opens its first sub-module',
      () => modules().some((m) => m.content === undefined && !!m.sub_module?.[0]?.content),
    ],
    ['a portrait package', () => modules().some((m) => m.content?.orientation === 'portrait')],
    [
      'a landscape package',
      () => modules().some((m) => m.content?.orientation === 'landscape' && m.content.html.endsWith('.zip')),
    ],
    ['a word card that opens the whole list', () => subModules().some((s) => s.is_direct === false)],
    ['a word card with a second-level grid', () => subModules().some((s) => (s.sub_module_2 ?? []).length > 0)],
    [
      'a portrait word card',
      () => subModules().some((s) => s.content?.orientation === 'portrait' && !!s.content.imageUrl1),
    ],
    [
      'full word cards',
      () =>
        subModules().some((s) =>
          ['imageUrl1', 'imageUrl2', 'voiceUrl1', 'voiceUrl2', 'description'].every((k) => !!s.content?.[k as 'html']),
        ),
    ],
  ])('holds %s', (_, holds) => {
    expect(holds()).toBe(true);
  });

  it('draws every module tile 400 × 200, the shape the tiles crop from', () => {
    // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
    // The width therefore lies at byte 16 and the height at byte 20, both big-endian.
    const sizeOf = (rel: string) => {
      const png = fs.readFileSync(path.join(out, rel));
      return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
    };
    // Modules without a picture are passed over; what remains are the paths of pictures with
    // another size.
    const odd = modules()
      .map((m) => m.image)
      .filter((image): image is string => !!image && sizeOf(image) !== '400x200');
    expect(odd).toEqual([]);
  });

  it('points every worksheet at a folder/name.pdf with several pages', async () => {
    const groups = remote.activities[7].sub_acitivites!.flatMap((s) => s.categories!.flatMap((c) => c.modules));
    const sheets = groups.flatMap((g) => g.sub_module!.map((s) => s.content!.html));
    // Without this check an empty list would pass the loop below without testing anything.
    expect(sheets.length).toBeGreaterThan(0);
    // Exactly one folder level is accepted, and names hold only lower-case letters, digits and
    // hyphens.
    for (const sheet of sheets) expect(sheet).toMatch(/^[a-z0-9-]+\/[a-z0-9-]+\.pdf$/);
    const pdf = await PDFDocument.load(fs.readFileSync(path.join(out, sheets[0])));
    expect(pdf.getPageCount()).toBeGreaterThan(1);
  });
});

describe('module packages', () => {
  // Called within each test, since `remote` is not yet set when the describe body runs.
  const packagePaths = () => [...relativePaths(remote)].filter((rel) => rel.endsWith('.zip'));

  it('unpack into one top folder named like the zip, with a manifest and one page per child', () => {
    for (const rel of packagePaths()) {
      const entries = unzipSync(fs.readFileSync(path.join(out, rel)));
      // html/counting-farm/counting-farm.zip gives `counting-farm`, the same derivation that
      // `packageEntries` uses.
      const top = path.posix.basename(rel, '.zip');
      const names = Object.keys(entries);
      // Lists entries that would unpack elsewhere: those outside the top folder, and those with a
      // `..` segment, which could climb out of it despite the right prefix.
      expect(names.filter((n) => !n.startsWith(`${top}/`) || n.split('/').includes('..'))).toEqual([]);
      // Goes through the app's own parser, so the manifest must suit what the app reads. If the
      // entry is missing, the decoder yields empty text and `JSON.parse` throws, which fails the
      // test.
      const manifest = ConfigManifest.fromJson(JSON.parse(new TextDecoder().decode(entries[`${top}/manifest.json`])));
      const pages = manifest.children ?? [];
      expect(pages.length).toBeGreaterThanOrEqual(1);
      for (const child of pages) expect(names).toContain(`${top}/${child.name}/index.html`);
    }
  });

  it('give most activities three to five pages', () => {
    const counts = packagePaths().map((rel) => {
      const entries = unzipSync(fs.readFileSync(path.join(out, rel)));
      const top = path.posix.basename(rel, '.zip');
      return (JSON.parse(new TextDecoder().decode(entries[`${top}/manifest.json`])).children as unknown[]).length;
    });
    // Video packages hold one page; every activity holds 3-5.
    expect(counts.filter((n) => n !== 1).every((n) => n >= 3 && n <= 5)).toBe(true);
    // `every` is true for an empty list, so this makes sure there are enough multi-page packages
    // for the line above to mean something.
    expect(counts.filter((n) => n >= 3).length).toBeGreaterThanOrEqual(5);
  });

  it('load nothing from outside the package', () => {
    for (const rel of packagePaths()) {
      const entries = unzipSync(fs.readFileSync(path.join(out, rel)));
      const top = path.posix.basename(rel, '.zip');
      for (const [name, bytes] of Object.entries(entries).filter(([n]) => n.endsWith('.html'))) {
        const html = new TextDecoder().decode(bytes);
        // Catches both full http(s) addresses and protocol-relative ones that begin with two
        // slashes.
        expect(html).not.toMatch(/(src|href)="(https?:)?\/\//);
        const pageDir = path.posix.dirname(name);
        // References that a script puts together at run time are left out.
        for (const [, ref] of html.matchAll(/(?:src|href)="([^"']+)"/g)) {
          // References are resolved from the page's own folder: `../media/cow.mp3` in
          // counting-farm/page/index.html becomes counting-farm/media/cow.mp3, which must be an
          // entry of the same zip.
          expect(names(entries)).toContain(path.posix.normalize(`${pageDir}/${ref}`));
        }
        // Voice clips are named by id in a `say('…')` call, not by src or href, so the loop above
        // does not see them.
        for (const [, id] of html.matchAll(/say\('([a-z0-9-]+)'\)/g)) {
          expect(names(entries)).toContain(`${top}/media/${id}.mp3`);
        }
      }
    }
  });
});

function names(entries: Record<string, Uint8Array>): string[] {
  return Object.keys(entries);
}

describe('content host tree', () => {
  it('copies the static folder verbatim and drops earlier output', () => {
    expect(fs.readFileSync(path.join(out, 'player/youtube.html'), 'utf8')).toBe('<!doctype html><p>player</p>');
    expect(fs.existsSync(path.join(out, 'stale.txt'))).toBe(false);
  });

  it('serves the sample web page that the web page module names, on the content host next to the host it was made for', () => {
    const webUrl = allModules(remote).find((m) => m.content?.webUrl)!.content!.webUrl!;
    expect(webUrl.startsWith(`${contentOriginNextTo(HOST)}/content/`)).toBe(true);
    // The address carries the /content/ prefix but the tree does not, so
    // /content/pages/animal-facts.html is looked up as pages/animal-facts.html.
    expect(fs.existsSync(path.join(out, new URL(webUrl).pathname.replace(/^\/content\//, '')))).toBe(true);
  });

  it('refuses to clear a folder that is not a content host tree', async () => {
    const other = fs.mkdtempSync(path.join(os.tmpdir(), 'not-content-'));
    fs.writeFileSync(path.join(other, 'keep.txt'), 'mine');
    // The check comes before anything is deleted, so the rejection must leave keep.txt as it was.
    await expect(generateContent(other, HOST, staticDir)).rejects.toThrow('not a content host tree');
    expect(fs.readFileSync(path.join(other, 'keep.txt'), 'utf8')).toBe('mine');
  });

  it('gives the same bytes on every run', async () => {
    // The new folder holds no bvo1.json, but an empty folder is accepted without one.
    const second = fs.mkdtempSync(path.join(os.tmpdir(), 'content-again-'));
    await generateContent(second, HOST, staticDir);
    expect(digest(second)).toBe(digest(out));
  }, 60_000);

  it('stays small', () => {
    // Adds up file sizes in bytes; the limit is 12 MiB, or 12,582,912 bytes.
    const total = listFiles(out).reduce((sum, rel) => sum + fs.statSync(path.join(out, rel)).size, 0);
    expect(total).toBeLessThan(12 * 1024 * 1024);
  });
});
