/*
 * Parses whole configuration documents and checks either the tree that comes out or the exact text
 * of the failure. The two tables share one route: a path and a value go through `changed`, which
 * damages a copy of the complete document, and the copy goes to `ConfigJson.fromJson`, directly or
 * by way of `failureOf`. A property test takes its targets from `pathsIn` and applies several
 * random changes in a row, asking `reaches` before each one whether its target still has a
 * container. The last group has `deepFile` write JSON text directly, to test the nesting limit on
 * both sides, with and without `decodeJson`.
 */
import * as fc from 'fast-check';

import { decodeJson } from '../json/jsonText';
import { JsonFormatError } from '../json/strictJson';
import { ConfigJson } from './ConfigJson';
import { fullConfig, minimalConfig } from './testConfig';

/**
 * An object key or an array index. A `Step[]` lists them from the root down, so `['activities',
 * 0]` is the place that failures print as `activities[0]`.
 */
type Step = string | number;
/**
 * A symbol equals no JSON value, so it cannot be mistaken for one a test wants to insert. Neither
 * null nor undefined would do as well: a null key and a missing key are separate cases here, with
 * different failure texts.
 */
const REMOVE = Symbol('remove');

/** A copy of `doc` with the value at `path` replaced (or its key removed). */
function changed(doc: unknown, path: Step[], value: unknown): unknown {
  // Cloning keeps the caller's document intact. The property test relies on this, since one `doc`
  // is the starting point of all its runs.
  const copy = structuredClone(doc);
  // The root has no container to assign into, so the new value becomes the whole document. With
  // `REMOVE` the symbol itself is returned, which the parser must refuse like any other
  // non-object.
  if (path.length === 0) return value;
  let parent = copy as Record<Step, unknown>;
  // Stops one step short, at the container of the last step: `['common', 'banner', 'content']`
  // ends at the banner object. With a single step the loop does not run and the copy itself is the
  // container. The containers on the way must exist, otherwise indexing throws a TypeError.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<Step, unknown>;
  const last = path[path.length - 1];
  // On an array index, delete leaves a hole and the length stays as it was, so later elements keep
  // their indexes. The `map` in `parseList` skips holes, so no record parser runs for a removed
  // element.
  if (value === REMOVE) delete parent[last];
  else parent[last] = value;
  return copy;
}

/**
 * Gives the message of the expected failure, for comparison as a whole.
 */
function failureOf(json: unknown): string {
  try {
    ConfigJson.fromJson(json);
  } catch (error) {
    // Other errors go on unchanged, so a TypeError inside a parser shows up with its own stack and
    // not as a mismatch of two texts.
    if (error instanceof JsonFormatError) return error.message;
    throw error;
  }
  // Reached only when parsing succeeded, which is a failure for a row that expects a message.
  throw new Error('parsed');
}

/**
 * In the complete file the modules hang under a subject, not directly under the area, so the path
 * passes through `sub_acitivites`, spelt as the parser reads it.
 */
const module0 = ['activities', 0, 'sub_acitivites', 0, 'categories', 0, 'modules', 0];
const subModule0 = [...module0, 'sub_module', 0];

describe('ConfigJson.fromJson', () => {
  it('reads every member of a complete file, in the file order', () => {
    const config = ConfigJson.fromJson(fullConfig());
    expect(config.videoEnb).toBe(true);
    expect(config.common).toMatchObject({
      nextButton: 'images/next.png',
      navigationBackButton: 'images/back.png',
      shareButton: 'images/share.png',
      downloadButton: 'images/download.png',
      star: 'images/star.png',
      actionButton2: { name: 'two', backgroundColor: '#FFFFFF', comingSoon: false, analyticsName: 'two Click' },
      banner: { content: [{ image: 'images/banner.png', analyticsName: 'Banner', content: { html: 'b.zip' } }] },
    });
    // `Common.fromJson` demands `coming_soon_image` but does not store it. The failure table below
    // covers the demand; this covers the omission.
    expect(config.common).not.toHaveProperty('comingSoonImage');

    const area = config.activities[0];
    expect(area).toMatchObject({ name: 'Activities', isVideo: false, playButton: 'images/play.png' });
    expect(area.categories).toBeUndefined();
    const subject = area.subActivities![0];
    expect(subject).toMatchObject({ comingSoon: true, backgroundColor: '#00FF00', textColor: '#000000' });
    const category = subject.categories![0];
    expect(category).toMatchObject({ name: 'Animals', color: '#123456', darkColor: '#654321' });
    const module = category.modules[0];
    expect(module).toMatchObject({ name: 'Colors', isVideoModel: true, analyticsName: 'Colors' });
    // `toEqual` compares the whole record, so an unexpected member with a value fails here, where
    // `toMatchObject` would let it pass.
    expect(module.content).toEqual({
      html: 'html/colors/colors.zip',
      orientation: 'portrait',
      webUrl: '',
      videoUrl: '',
      voiceUrl1: 'audio/one.mp3',
      voiceUrl2: 'audio/two.mp3',
      imageUrl1: 'images/one.png',
      imageUrl2: 'images/two.png',
      description: 'A cat',
    });
    const tile = module.subModule[0];
    expect(tile).toMatchObject({ subModuleName: 'Red', darkColor: '#880000', isDirect: false });
    expect(tile.subModule2.map((s) => s.subModuleName)).toEqual(['Dark red']);
    // The list of a tile with nothing below it is empty rather than undefined, unlike the
    // `categories` of an area, so a walk down the tiles needs no check for a missing list.
    expect(tile.subModule2[0].subModule2).toEqual([]);
  });

  it('builds a tree that nothing can change', () => {
    const config = ConfigJson.fromJson(fullConfig());
    const module = config.activities[0].subActivities![0].categories![0].modules[0];
    // `Object.freeze` is shallow, so a frozen root proves nothing about what lies below. The
    // checks therefore sample a record, a list in it, a nested record and a list in another
    // branch.
    expect(Object.isFrozen(module)).toBe(true);
    // The cast takes away the readonly type so that the call compiles; the TypeError then comes
    // from the frozen array at run time.
    expect(() => (module.subModule as unknown[]).push({})).toThrow(TypeError);
    expect(Object.isFrozen(module.content)).toBe(true);
    expect(Object.isFrozen(config.common.banner.content)).toBe(true);
  });

  it('parses a file of only the required keys, with empty modules', () => {
    const config = ConfigJson.fromJson(minimalConfig());
    // Here the category sits directly under the area, so the path is shorter than the one through
    // `module0`.
    const module = config.activities[0].categories![0].modules[0];
    expect(module.name).toBeUndefined();
    expect(module.content).toBeUndefined();
    expect(module.subModule).toEqual([]);
    expect(config.videoEnb).toBeUndefined();
    expect(config.activities[0].subActivities).toBeUndefined();
  });

  // Columns: title, path to change, value to put there, what to pick from the parsed tree, and the
  // expected pick. Each row must still parse. The rows for ignored keys insert a value of the
  // wrong type beside the real key, so a parser that matched keys loosely would fail or pick the
  // wrong value.
  it.each<[string, Step[], unknown, (config: ConfigJson) => unknown, unknown]>([
    ['"sub_module": null gives an empty list', [...module0, 'sub_module'], null, (c) => m0(c).subModule, []],
    [
      'an area without "categories" has none',
      ['activities', 0, 'categories'],
      REMOVE,
      (c) => c.activities[0].categories,
      undefined,
    ],
    ['a null optional text has no value', [...module0, 'name'], null, (c) => m0(c).name, undefined],
    ['a null optional record has no value', [...module0, 'content'], null, (c) => m0(c).content, undefined],
    [
      'a null "sub_module_2" gives an empty list',
      [...subModule0, 'sub_module_2'],
      null,
      (c) => m0(c).subModule[0].subModule2,
      [],
    ],
    ['"videoEnb": null has no value', ['videoEnb'], null, (c) => c.videoEnb, undefined],
    ['an empty activity list is valid', ['activities'], [], (c) => c.activities, []],
    ['an unknown key is ignored', [...module0, 'extra'], { any: [1, 2] }, (c) => m0(c).name, 'Colors'],
    ['an unknown root key is ignored', ['version'], 3, (c) => c.activities.length, 1],
    [
      'sub-activities spelt otherwise are ignored',
      ['activities', 0, 'sub_activities'],
      'not even an array',
      (c) => c.activities[0].subActivities?.length,
      1,
    ],
    ['keys match in letter case only', [...module0, 'Name'], 7, (c) => m0(c).name, 'Colors'],
  ])('%s', (_name, path, value, pick, expected) => {
    expect(pick(ConfigJson.fromJson(changed(fullConfig(), path, value)))).toEqual(expected);
  });

  // Columns: title, path to change, value to put there, and the full message. The message pins the
  // place, the expected type and the type found, so a missing key and a null one stay distinct.
  // Places use the keys of the file, not the member names of the records: `dark_color`, not
  // `darkColor`.
  it.each<[string, Step[], unknown, string]>([
    ['root not an object', [], [], '(root): expected an object, found an array'],
    ['root null', [], null, '(root): expected an object, found null'],
    ['"common" missing', ['common'], REMOVE, 'common: expected an object, found nothing (the key is missing)'],
    ['"activities" null', ['activities'], null, 'activities: expected an array, found null'],
    ['"activities" an object', ['activities'], {}, 'activities: expected an array, found an object'],
    ['an area that is not an object', ['activities', 0], 'Learn', 'activities[0]: expected an object, found text'],
    ['"videoEnb" as text', ['videoEnb'], 'yes', 'videoEnb: expected a bool, found text'],
    [
      'a number where text is expected',
      ['common', 'next_button'],
      1,
      'common.next_button: expected text, found a number',
    ],
    [
      '"coming_soon_image" missing',
      ['common', 'coming_soon_image'],
      REMOVE,
      'common.coming_soon_image: expected text, found nothing (the key is missing)',
    ],
    [
      '"coming_soon_image" mistyped',
      ['common', 'coming_soon_image'],
      false,
      'common.coming_soon_image: expected text, found a bool',
    ],
    ['"share-button" null', ['common', 'share-button'], null, 'common.share-button: expected text, found null'],
    [
      'an action button without "coming_soon"',
      ['common', 'action_button_1', 'coming_soon'],
      REMOVE,
      'common.action_button_1.coming_soon: expected a bool, found nothing (the key is missing)',
    ],
    [
      'an action button with "coming_soon": null',
      ['common', 'action_button_2', 'coming_soon'],
      null,
      'common.action_button_2.coming_soon: expected a bool, found null',
    ],
    [
      '"banner" missing',
      ['common', 'banner'],
      REMOVE,
      'common.banner: expected an object, found nothing (the key is missing)',
    ],
    [
      '"html": null in a banner element',
      ['common', 'banner', 'content', 0, 'content', 'html'],
      null,
      'common.banner.content[0].content.html: expected text, found null',
    ],
    [
      'a banner element without content',
      ['common', 'banner', 'content', 0, 'content'],
      REMOVE,
      'common.banner.content[0].content: expected an object, found nothing (the key is missing)',
    ],
    [
      'an area with "coming_soon": 1',
      ['activities', 0, 'coming_soon'],
      1,
      'activities[0].coming_soon: expected a bool, found a number',
    ],
    [
      'an area without "analytics_name"',
      ['activities', 0, 'analytics_name'],
      REMOVE,
      'activities[0].analytics_name: expected text, found nothing (the key is missing)',
    ],
    [
      '"categories" not an array',
      ['activities', 0, 'sub_acitivites', 0, 'categories'],
      'x',
      'activities[0].sub_acitivites[0].categories: expected an array, found text',
    ],
    [
      '"sub_acitivites" element not an object',
      ['activities', 0, 'sub_acitivites', 0],
      [],
      'activities[0].sub_acitivites[0]: expected an object, found an array',
    ],
    [
      '"is_video" as text',
      ['activities', 0, 'is_video'],
      'false',
      'activities[0].is_video: expected a bool, found text',
    ],
    [
      'a category without "modules"',
      ['activities', 0, 'sub_acitivites', 0, 'categories', 0, 'modules'],
      REMOVE,
      'activities[0].sub_acitivites[0].categories[0].modules: expected an array, found nothing (the key is missing)',
    ],
    [
      'a category with "dark_color": null',
      ['activities', 0, 'sub_acitivites', 0, 'categories', 0, 'dark_color'],
      null,
      'activities[0].sub_acitivites[0].categories[0].dark_color: expected text, found null',
    ],
    [
      'a module that is not an object',
      module0,
      5,
      'activities[0].sub_acitivites[0].categories[0].modules[0]: expected an object, found a number',
    ],
    [
      'a module name as a number',
      [...module0, 'name'],
      12,
      'activities[0].sub_acitivites[0].categories[0].modules[0].name: expected text, found a number',
    ],
    [
      '"is_video_model" as text',
      [...module0, 'is_video_model'],
      'true',
      'activities[0].sub_acitivites[0].categories[0].modules[0].is_video_model: expected a bool, found text',
    ],
    [
      'a module content that is an array',
      [...module0, 'content'],
      [],
      'activities[0].sub_acitivites[0].categories[0].modules[0].content: expected an object, found an array',
    ],
    [
      '"html": null in a module content',
      [...module0, 'content', 'html'],
      null,
      'activities[0].sub_acitivites[0].categories[0].modules[0].content.html: expected text, found null',
    ],
    [
      'a content without "html"',
      [...module0, 'content', 'html'],
      REMOVE,
      'activities[0].sub_acitivites[0].categories[0].modules[0].content.html: expected text, found nothing (the key is missing)',
    ],
    [
      '"webUrl" as a bool',
      [...module0, 'content', 'webUrl'],
      false,
      'activities[0].sub_acitivites[0].categories[0].modules[0].content.webUrl: expected text, found a bool',
    ],
    [
      '"sub_module" an object',
      [...module0, 'sub_module'],
      {},
      'activities[0].sub_acitivites[0].categories[0].modules[0].sub_module: expected an array, found an object',
    ],
    [
      'a sub-module that is not an object',
      subModule0,
      'Red',
      'activities[0].sub_acitivites[0].categories[0].modules[0].sub_module[0]: expected an object, found text',
    ],
    [
      '"is_direct" as text',
      [...subModule0, 'is_direct'],
      'false',
      'activities[0].sub_acitivites[0].categories[0].modules[0].sub_module[0].is_direct: expected a bool, found text',
    ],
    [
      'a second-level tile with a numeric orientation',
      [...subModule0, 'sub_module_2', 0, 'content', 'orientation'],
      90,
      'activities[0].sub_acitivites[0].categories[0].modules[0].sub_module[0].sub_module_2[0].content.orientation: expected text, found a number',
    ],
  ])('fails on %s', (_name, path, value, message) => {
    expect(failureOf(changed(fullConfig(), path, value))).toBe(message);
  });

  it('gives either a tree or its own format error for any change to a valid file', () => {
    const doc = fullConfig();
    // Taken once from the undamaged document, root included, so a later change in a run may aim at
    // a place that an earlier one has destroyed.
    const paths = pathsIn(doc);
    const change = fc.record({
      path: fc.constantFrom(...paths),
      value: fc.oneof(fc.jsonValue(), fc.constant(REMOVE)),
    });
    fc.assert(
      fc.property(fc.array(change, { minLength: 1, maxLength: 4 }), (changes) => {
        let mutated: unknown = doc;
        for (const { path, value } of changes) {
          // If one change sets `activities` to 5, a later one for `['activities', 0, 'name']` has
          // no container left and is skipped; without the check, `changed` itself would throw and
          // the run would blame the parser.
          if (reaches(mutated, path)) mutated = changed(mutated, path, value);
        }
        try {
          const config = ConfigJson.fromJson(mutated);
          expect(Object.isFrozen(config.activities)).toBe(true);
        } catch (error) {
          // A failed expectation is not a `JsonFormatError` either, so it is rethrown along with
          // any stray TypeError and fails the property.
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
      { numRuns: 500 },
    );
  });
});

/** The text of a small file whose first area holds `levels` nested levels of records. */
function deepFile(levels: number, nesting: 'sub_acitivites' | 'sub_module_2'): string {
  const config = minimalConfig();
  // `JSON.stringify` drops members that are undefined, so the area text has no `categories` key.
  // It ends in a brace, which `slice(0, -1)` cuts off below to append another member.
  const area = JSON.stringify({ ...(config.activities as object[])[0], categories: undefined });
  // Built as text: the records would be too deep for JSON.stringify.
  let deep: string;
  if (nesting === 'sub_acitivites') {
    const open = `${area.slice(0, -1)},"sub_acitivites":[`;
    // With 2 levels this gives open, open, area, `]}`, `]}`: three areas, one inside the other,
    // the innermost without subjects.
    deep = open.repeat(levels) + area + ']}'.repeat(levels);
  } else {
    // With 1 level: `{"sub_module":[{"sub_module_2":[{}]}]}`. The first-level tile counts as level
    // 0, and the innermost tile is an empty object.
    const grid = `{"sub_module":[${'{"sub_module_2":['.repeat(levels)}{}${']}'.repeat(levels)}]}`;
    const category = { name: 'Deep', color: '#000000', dark_color: '#000000', analytics_name: 'Deep', modules: [0] };
    deep = `${area.slice(0, -1)},"categories":[${JSON.stringify(category).replace('[0]', `[${grid}]`)}]}`;
  }
  // `replace` with a text pattern changes the first match only, so no `[0]` may come before the
  // one for the activities. A dollar sign in the inserted text could be taken as a replacement
  // pattern.
  return JSON.stringify({ ...config, activities: [0] }).replace('[0]', `[${deep}]`);
}

describe('deeply nested files', () => {
  it.each(['sub_acitivites', 'sub_module_2'] as const)(
    'fail with the format error at 10,000 levels of %s, decoded or as text',
    (nesting) => {
      const text = deepFile(10_000, nesting);
      // `JSON.parse` alone applies no limit of ours, so here the depth check in the `ObjectReader`
      // constructor has to stop the recursion.
      expect(() => ConfigJson.fromJson(JSON.parse(text))).toThrow(JsonFormatError);
      // Here `checkNesting` counts the brackets and throws before the text is decoded.
      expect(() => ConfigJson.fromJson(decodeJson(text))).toThrow(JsonFormatError);
    },
  );

  // Each level adds two to the depth, an array and an object. The first area stands at depth 3, so
  // 40 levels of subjects reach 3 + 80 = 83; the first tile stands at 9, so 40 levels of tiles
  // reach 89. Both stay within the limit of 100.
  it.each(['sub_acitivites', 'sub_module_2'] as const)('parse at 40 levels of %s', (nesting) => {
    const config = ConfigJson.fromJson(decodeJson(deepFile(40, nesting)));
    let area = config.activities[0];
    if (nesting === 'sub_acitivites') {
      for (let level = 0; level < 40; level++) area = area.subActivities![0];
      // Exactly 40 steps lead to the innermost area, so a lost or an extra level would show here.
      expect(area.subActivities).toBeUndefined();
    } else {
      let tile = area.categories![0].modules[0].subModule[0];
      for (let level = 0; level < 40; level++) tile = tile.subModule2[0];
      expect(tile.subModule2).toEqual([]);
    }
  });
});

/**
 * A function declaration is hoisted, so the table above can use it. A row that picks through it
 * must leave the chain down to the module in place, because the `!` marks check nothing at run
 * time.
 */
function m0(config: ConfigJson) {
  return config.activities[0].subActivities![0].categories![0].modules[0];
}

/** Every path of a value inside `doc` (the root included). */
function pathsIn(doc: unknown, prefix: Step[] = []): Step[][] {
  const here = [prefix];
  // `concat` flattens one level, which joins the lists of paths but keeps each path whole: `{ a:
  // [5] }` gives `[]`, `['a']` and `['a', 0]`.
  if (Array.isArray(doc)) return here.concat(...doc.map((v, i) => pathsIn(v, [...prefix, i])));
  if (doc !== null && typeof doc === 'object') {
    return here.concat(...Object.entries(doc).map(([k, v]) => pathsIn(v, [...prefix, k])));
  }
  return here;
}

/** Whether every step above the last one of `path` still leads to an object or array. */
function reaches(doc: unknown, path: Step[]): boolean {
  let node = doc;
  for (const step of path.slice(0, -1)) {
    if (node === null || typeof node !== 'object') return false;
    node = (node as Record<Step, unknown>)[step];
  }
  // The last step itself need not exist, so a removed key can be set again by a later change. For
  // the empty path this tests the document itself: once the root is no longer an object or array,
  // no further change applies, and `structuredClone` is not handed the `REMOVE` symbol, which it
  // cannot copy.
  return node !== null && typeof node === 'object';
}
