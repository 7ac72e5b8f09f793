/*
 * Checks the plain decision functions behind the category screen with tables of inputs and
 * expected results: which category is shown, where badges sit, what the ring and caption show, and
 * which way a tap goes. The functions are called directly, so no screen is drawn and no download
 * starts. The one asynchronous part is the tap branch, whose connectivity query is a mock that
 * plays back scripted answers. The fixtures are only read, so no case depends on another having
 * run first.
 */
import { sizingFor } from '../../core/utility/sizing';
import {
  BADGE_SCALE_DIVISOR,
  DOWNLOAD_ICON_INSET,
  GAME_BADGE,
  STORY_BADGE,
  tileBadges,
  tileMarkSizes,
  VIDEO_BADGE,
  WORKSHEET_BADGE,
} from './badges';
import { GRID_GAP, tileWidth } from './ModuleHorizontalList';
import { rowsOnScreen } from './useRowsOnScreen';
import { chipCategory, chooseGridCategory, type CategoryHolder } from './categoryChoice';
import { captionCycle, captionOffset } from './marquee';
import { ringView } from './progressRing';
import {
  chooseTapBranch,
  isWorksheetTap,
  marksAfterOpening,
  moduleContentOf,
  openedModuleEventName,
  orientationTextOf,
  transferOutcome,
} from './tapRules';

/**
 * Plain strings serve as categories because the functions never look inside one. Each string tells
 * where it came from: 's0c1' is category 1 of subject 0, so a wrong list or index shows up in the
 * failure message.
 */
type Holder = CategoryHolder<string>;

// Area 0 has categories; area 1 has only subjects; area 2 has neither; area 3
// has subjects of which the second lacks categories.
const activities: Holder[] = [
  { categories: ['a0', 'a1'] },
  { subActivities: [{ categories: ['s0c0', 's0c1'] }, { categories: ['s1c0'] }] },
  {},
  { subActivities: [{ categories: ['t0c0'] }, {}] },
];

// Area and subject index fall back to 0 when absent, but the category index has no such default.
// The fallback covers only null and undefined, so -1 is not turned into 0 and is rejected as out
// of range. Traced: area 1 has no categories of its own, so subject 0 is taken and category index
// 1 gives 's0c1'.
describe('category choice of the grid', () => {
  it.each<[string, Holder[] | undefined, number | undefined, number, number | undefined, string | undefined]>([
    ['area with categories', activities, 0, 1, undefined, 'a1'],
    ['absent area index means the first area', activities, undefined, 0, undefined, 'a0'],
    ['subject of an area without categories', activities, 1, 1, 0, 's0c1'],
    ['absent subject index means the first subject', activities, 1, 0, undefined, 's0c0'],
    ['second subject', activities, 1, 0, 1, 's1c0'],
    ['category index outside the list', activities, 0, 5, undefined, undefined],
    ['category index outside the subject list', activities, 1, 3, 1, undefined],
    ['subject index outside the list', activities, 1, 0, 7, undefined],
    ['subject without categories', activities, 3, 0, 1, undefined],
    ['area with neither list', activities, 2, 0, undefined, undefined],
    ['area index outside the list', activities, 9, 0, undefined, undefined],
    ['negative area index', activities, -1, 0, undefined, undefined],
    ['no configuration', undefined, 0, 0, undefined, undefined],
  ])('%s', (_name, list, activityIndex, categoryIndex, subActivityIndex, expected) => {
    expect(chooseGridCategory(list, activityIndex, categoryIndex, subActivityIndex)).toBe(expected);
  });
});

describe('category a chip tap hands to the grid', () => {
  // Holds both lists on purpose, because a chip tap looks at the subject first while the grid's
  // own choice looks at the area first. For subject 0 and index 1 the tap gives 'sub1', where
  // chooseGridCategory would give 'own1'. The empty second subject exercises the way back to the
  // activity's own list.
  const area: Holder = { categories: ['own0', 'own1'], subActivities: [{ categories: ['sub0', 'sub1'] }, {}] };
  it.each<[string, Holder | undefined, number | undefined, number, string | undefined]>([
    ['subject given and with categories', area, 0, 1, 'sub1'],
    ['subject given but without categories', area, 1, 1, 'own1'],
    ['no subject index', area, undefined, 0, 'own0'],
    ['subject shown as the activity itself', { categories: ['x', 'y', 'z'] }, 2, 2, 'z'],
    ['index beyond the chips', area, undefined, 4, undefined],
    ['no activity', undefined, undefined, 0, undefined],
  ])('%s', (_name, activity, subActivityIndex, index, expected) => {
    expect(chipCategory(activity, subActivityIndex, index)).toBe(expected);
  });
});

describe('tile badges', () => {
  // The order inside the expected arrays counts, since toEqual compares element by element: the
  // video badge comes first. It replaces the game badge but stands beside the story and worksheet
  // badges.
  it.each<[boolean | undefined, number | undefined, string[]]>([
    [undefined, 1, [GAME_BADGE]],
    [false, 0, [GAME_BADGE]],
    [true, 0, [VIDEO_BADGE]],
    [undefined, 8, [STORY_BADGE]],
    [true, 8, [VIDEO_BADGE, STORY_BADGE]],
    [undefined, 7, [WORKSHEET_BADGE]],
    [true, 7, [VIDEO_BADGE, WORKSHEET_BADGE]],
    [undefined, undefined, [GAME_BADGE]],
  ])('video %s in area %s', (isVideo, activityIndex, expected) => {
    expect(tileBadges(isVideo, activityIndex)).toEqual(expected);
  });
});

describe('badge and mark sizes', () => {
  type Box = { left: number; top: number; right: number; bottom: number };
  // The comparisons are strict, so boxes that merely share an edge do not count as meeting: a
  // right edge at 50 and a left edge at 50 give false.
  const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  /** The boxes of the corner badge, the centred check mark and the download icon on a tile of a window this size. */
  function tileBoxes(windowWidth: number, windowHeight: number) {
    const sizing = sizingFor(windowWidth, windowHeight);
    const width = tileWidth(windowWidth - 20);
    const height = sizing.sh(0.27);
    const inset = sizing.sw(0.005);
    // The picture takes five sixths of the tile's height, less the inset on both sides. These
    // proportions are written out here, not imported, so the boxes follow a changed layout only
    // when this arithmetic changes with it.
    const picture = { width: width - 2 * inset, height: (height * 5) / 6 - 2 * inset };
    const sizes = tileMarkSizes(picture.height);
    const badge = Math.min(120 / BADGE_SCALE_DIVISOR, sizes.badgeMax);
    // The check mark is centred on the picture, not on the whole tile, and the download icon is
    // also placed from the picture's edges. The corner badge is measured from the tile's own
    // corner.
    const centre = { x: inset + picture.width / 2, y: inset + picture.height / 2 };
    return {
      sizes,
      badge,
      boxes: {
        badge: { left: width - badge, top: 0, right: width, bottom: badge },
        visited: {
          left: centre.x - sizes.visited / 2,
          top: centre.y - sizes.visited / 2,
          right: centre.x + sizes.visited / 2,
          bottom: centre.y + sizes.visited / 2,
        },
        download: {
          left: inset + picture.width - DOWNLOAD_ICON_INSET - sizes.download,
          top: inset + picture.height - DOWNLOAD_ICON_INSET - sizes.download,
          right: inset + picture.width - DOWNLOAD_ICON_INSET,
          bottom: inset + picture.height - DOWNLOAD_ICON_INSET,
        },
      },
    };
  }

  // Low landscape windows leave the least height for a tile, which is where the marks come closest
  // together. The three assertions cover every pairing of the three boxes.
  it.each([
    [844, 390],
    [1920, 1080],
    [800, 360],
    [1080, 1920],
  ])('on a %i × %i window no badge or mark covers another', (windowWidth, windowHeight) => {
    const { boxes } = tileBoxes(windowWidth, windowHeight);
    expect(meet(boxes.badge, boxes.visited)).toBe(false);
    expect(meet(boxes.badge, boxes.download)).toBe(false);
    expect(meet(boxes.visited, boxes.download)).toBe(false);
  });

  it('a tablet-sized tile keeps the natural sizes: badge ÷ 1.9, check 50, download icon 30', () => {
    const { sizes, badge } = tileBoxes(1920, 1080);
    // 120 / 1.9 is about 63.16, so this also shows that the upper limit badgeMax does not cut the
    // badge at this window size.
    expect(badge).toBeCloseTo(120 / 1.9);
    expect([sizes.visited, sizes.download]).toEqual([50, 30]);
  });
});

describe('rows on screen', () => {
  // Rows are 100 high and row n starts at n × (100 + GRID_GAP). At offset 90 the last 10 points of
  // row 0 are still in view, so it stays the first row; a negative offset must not yield a
  // negative row.
  it.each([
    ['the top of the grid', 0, 400, { first: 0, last: 3 }],
    ['a row partly in view counts', 90, 400, { first: 0, last: 4 }],
    ['scrolled past two rows', 2 * (100 + GRID_GAP), 240, { first: 2, last: 3 }],
    ['an overscroll above the top', -50, 100, { first: 0, last: 0 }],
  ])('%s', (_, scrollY, viewport, rows) => {
    expect(rowsOnScreen(scrollY, viewport, 100, GRID_GAP)).toEqual(rows);
  });
});

describe('progress ring', () => {
  // Zero is a real value and draws an empty ring, unlike undefined, which draws none. NaN needs
  // its own test in ringView: it is neither below 0 nor at least 100, so it would otherwise end up
  // as the label 'NaN%'.
  it.each([
    [undefined, { kind: 'none' }],
    [0, { kind: 'value', fraction: 0, label: '0.0%' }],
    [45, { kind: 'value', fraction: 0.45, label: '45.0%' }],
    [99, { kind: 'value', fraction: 0.99, label: '99.0%' }],
    [100, { kind: 'none' }],
    [130, { kind: 'none' }],
    [-1, { kind: 'indeterminate' }],
    [-2400, { kind: 'indeterminate' }],
    [NaN, { kind: 'indeterminate' }],
  ])('value %s', (value, expected) => {
    expect(ringView(value)).toEqual(expected);
  });
});

describe('running caption', () => {
  it('takes text width plus the gap at 50 points a second per cycle', () => {
    // 150 of text plus the gap of 100 makes 250, and 250 / 50 is 5 seconds.
    expect(captionCycle(150)).toEqual({ distance: 250, durationMs: 5000 });
  });

  it.each([
    [0, 0],
    [1000, -50],
    [4000, -200],
    [5000, 0],
    [6000, -50],
  ])('after %d ms the first copy stands at %d', (elapsed, offset) => {
    // At 5000 ms the travelled 250 wraps to 0. toBe tells 0 from -0, so captionOffset has to
    // return a plain 0 there instead of negating the remainder.
    expect(captionOffset(elapsed, 150)).toBe(offset);
  });
});

describe('tap branch', () => {
  function answers(...online: boolean[]) {
    const query = jest.fn(async () => {
      const next = online.shift();
      // Only undefined means the script has run out; a scripted false is a normal offline answer.
      // The throw makes a surplus query reject the whole call.
      if (next === undefined) throw new Error('asked once too often');
      return next;
    });
    return query;
  }

  const web = 'https://x';
  const zip = 'html/a/a.zip';
  type Facts = { worksheet?: boolean; webUrl?: string | null; html?: string };
  // Columns: name, scripted answers, facts, expected branch, number of queries. Traced for a web
  // page with a package lost at the third query: two true answers pass the first checks, it is no
  // worksheet, the third answer is false, and the zip path leaves 'package'.
  it.each<[string, boolean[], Facts, string, number]>([
    ['offline at once', [false], { html: zip }, 'offline-package', 1],
    ['offline at once, no package path', [false], {}, 'offline-package', 1],
    ['offline at once, empty web address', [false], { webUrl: '', html: zip }, 'offline-package', 1],
    ['worksheet subject offline at once', [false], { worksheet: true, html: zip }, 'no-connection', 1],
    ['web page with a package, offline at once', [false], { webUrl: web, html: zip }, 'offline-package', 1],
    ['web page without a package path, offline at once', [false], { webUrl: web }, 'no-connection', 1],
    ['web page whose path names no zip, offline at once', [false], { webUrl: web, html: 'a.pdf' }, 'no-connection', 1],
    ['lost at the second query', [true, false], { worksheet: true }, 'no-connection', 2],
    ['worksheet subject', [true, true], { worksheet: true, webUrl: web }, 'worksheet', 2],
    ['web page online', [true, true, true], { webUrl: web, html: zip }, 'web-page', 3],
    ['web page with a package, lost at the third query', [true, true, false], { webUrl: web, html: zip }, 'package', 3],
    [
      'web page without a package path, lost at the third query',
      [true, true, false],
      { webUrl: web },
      'no-connection',
      3,
    ],
    ['empty web address', [true, true], { webUrl: '' }, 'package', 2],
    ['plain package', [true, true], { webUrl: null, html: zip }, 'package', 2],
  ])('%s', async (_name, online, facts, branch, queries) => {
    const query = answers(...online);
    // Facts a row leaves out mean no worksheet, no web address and an empty package path; the
    // spread comes last so that the row's own values win.
    await expect(chooseTapBranch(query, { worksheet: false, webUrl: undefined, html: '', ...facts })).resolves.toBe(
      branch,
    );
    // Catches a query too few, which the script alone would not notice.
    expect(query).toHaveBeenCalledTimes(queries);
  });

  // The subject index only has to be present and not negative; it is never looked up. The name
  // compared is that of the area at the activity index, and it must match exactly.
  it.each<[string, { name: string }[] | undefined, number | undefined, number | undefined, boolean]>([
    ['worksheet subject', [{ name: 'a' }, { name: 'Printable Worksheets' }], 1, 0, true],
    ['no subject index', [{ name: 'Printable Worksheets' }], 0, undefined, false],
    ['negative subject index', [{ name: 'Printable Worksheets' }], 0, -1, false],
    ['other area', [{ name: 'Activities' }], 0, 2, false],
    ['name differs in case', [{ name: 'printable worksheets' }], 0, 0, false],
    ['no configuration', undefined, 0, 0, false],
  ])('worksheet test: %s', (_name, list, activityIndex, subActivityIndex, expected) => {
    expect(isWorksheetTap(list, activityIndex, subActivityIndex)).toBe(expected);
  });
});

describe('transfer under way', () => {
  // Whether the transfer is running decides before its last value does: 37 blocks a new download
  // only while running is true.
  it.each([
    [{ hasEntry: false, lastValue: undefined, running: false }, { kind: 'download' }],
    [
      { hasEntry: true, lastValue: 37, running: true },
      { kind: 'in-progress', value: 37 },
    ],
    [{ hasEntry: true, lastValue: undefined, running: true }, { kind: 'silent' }],
    // A transfer that failed or was cancelled leaves its entry: tap again to restart it.
    [{ hasEntry: true, lastValue: 37, running: false }, { kind: 'download' }],
    [{ hasEntry: true, lastValue: undefined, running: false }, { kind: 'download' }],
  ])('%o', (knowledge, expected) => {
    expect(transferOutcome(knowledge)).toEqual(expected);
  });
});

describe('opening values', () => {
  it('takes the first sub-module content when the module has none', () => {
    expect(moduleContentOf({ subModule: [{ content: 'first' }, { content: 'second' }] })).toBe('first');
    expect(moduleContentOf({ content: 'own', subModule: [{ content: 'first' }] })).toBe('own');
    expect(moduleContentOf({ subModule: [] })).toBeUndefined();
  });

  it.each([
    [{ orientation: 'portrait' }, 'portrait'],
    [{ orientation: null }, 'null'],
    [undefined, 'null'],
  ])('orientation text of %o', (content, text) => {
    expect(orientationTextOf(content)).toBe(text);
  });

  // Only the exact empty text withholds the downloaded mark; an absent address still gets it.
  it.each([
    ['', { visited: true, downloaded: false }],
    ['abc123', { visited: true, downloaded: true }],
    [undefined, { visited: true, downloaded: true }],
    [null, { visited: true, downloaded: true }],
  ])('marks for video address %p', (videoUrl, marks) => {
    expect(marksAfterOpening(videoUrl)).toEqual(marks);
  });

  // The two parts are joined without a separator, and an absent analytics name becomes the text
  // 'null'.
  it.each([
    ['Colors', 'colors.zip', 'Colorscolors.zip'],
    [undefined, 'colors.zip', 'nullcolors.zip'],
  ])('event of %p with %s', (analyticsName, fileName, event) => {
    expect(openedModuleEventName(analyticsName, fileName)).toBe(event);
  });
});
