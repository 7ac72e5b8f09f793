/*
 * Checks what a tile tap opens, as plain data and without navigating. One list of six tiles covers
 * the branches of `firstLevelTap`: a direct flag of false, a filled or empty second-level list,
 * and a tile without content. Each row names a tile by its position in that list, so adding or
 * moving tiles changes what the rows mean. `secondLevelTap` is fed from the second-level list of
 * one of the same tiles.
 */
import { SubModule } from '../../core/model';
import { ScreenOrientation } from '../../core/Orientation/ScreenOrientation';
import { sampleConfig } from './testing';
import { type FirstLevelGrid, firstLevelTap, secondLevelTap } from './subModuleTaps';

/**
 * `extra` is spread last and can override any key, while the orientation goes inside `content`,
 * where the tap code reads it.
 */
const tile = (name: string, extra: Record<string, unknown> = {}, orientation?: string) =>
  SubModule.fromJson({
    sub_module_name: name,
    analytics_name: `Tap_${name}`,
    content: { html: `sheets/${name}.pdf`, ...(orientation ? { orientation } : {}) },
    ...extra,
  });

/**
 * The order matters: 0 has no flag, 1 is not direct, 2 and 4 carry second-level lists, 3 has an
 * empty one, and 5 has no content at all.
 */
const list = [
  tile('a', {}, 'landscape'),
  tile('b', { is_direct: false }, 'landscape'),
  tile('c', { sub_module_2: [{ sub_module_name: 'c1' }, { sub_module_name: 'c2' }] }),
  tile('d', { is_direct: true, sub_module_2: [] }, 'portrait'),
  tile('e', { is_direct: true, sub_module_2: [{ sub_module_name: 'e1' }] }),
  SubModule.fromJson({ sub_module_name: 'no content' }),
];
const manifestChildren = [{ name: 'page1' }];

/**
 * The grid's orientation is fixed to landscape, so the portrait tile 3 shows whether a value came
 * from the grid or from the tile.
 */
function grid(fromPdf: boolean, children: FirstLevelGrid['children'] = manifestChildren): FirstLevelGrid {
  return {
    zipPath: '/docs/html/family/family.zip',
    config: sampleConfig(),
    subModules: list,
    orientation: 'landscape',
    subModuleName: 'Family Words',
    children,
    fromPdf,
  };
}

describe('first-level tile tap', () => {
  it.each([
    // tile, fromPdf, screen, index, children, pdfPath, card orientation, route policy
    [0, false, 'FamilyWord', 0, 'manifest', null, 'landscape', ScreenOrientation.landscapeOnly],
    [1, false, 'FamilyWord', 0, 'list', null, 'landscape', ScreenOrientation.landscapeOnly],
    [3, false, 'FamilyWord', 3, 'manifest', null, 'portrait', ScreenOrientation.portraitOnly],
    [5, false, 'FamilyWord', 5, 'manifest', null, null, ScreenOrientation.portraitOnly],
    [0, true, 'FamilyWord', 0, 'manifest', 'sheets/a.pdf', 'landscape', ScreenOrientation.landscapeOnly],
    [1, true, 'FamilyWord', 0, 'list', 'sheets/b.pdf', 'landscape', ScreenOrientation.landscapeOnly],
    [3, true, 'FamilyWord', 3, 'manifest', 'sheets/d.pdf', 'portrait', ScreenOrientation.portraitOnly],
  ] as const)(
    'tile %i (worksheets: %s) opens %s at %i',
    (index, fromPdf, screen, at, children, pdfPath, cardOrientation, policy) => {
      // Tile 1 opens at index 0 because `is_direct: false` starts the whole list from its
      // beginning; tile 3 keeps its own index, since an empty second-level list counts as none.
      const { event, target } = firstLevelTap(grid(fromPdf), index);
      expect(event).toBe(list[index].analyticsName ?? '');
      expect(target.screen).toBe(screen);
      // The screen is already asserted above; this check narrows the union so that TypeScript
      // accepts the word-card fields below.
      if (target.screen !== 'FamilyWord') return;
      expect(target.params.index).toBe(at);
      // `toBe` compares identity: the list or the manifest pages must be handed on as the same
      // array, not as a copy.
      expect(target.params.children).toBe(children === 'list' ? list : manifestChildren);
      expect(target.params.model1).toBe(list);
      expect(target.params.model).toBeUndefined();
      expect(target.params.pdfPath).toBe(pdfPath);
      // "is_direct": false shows the whole list in the grid's orientation; else the tile's own.
      expect(target.params.orientation).toBe(list[index].isDirect === false ? 'landscape' : cardOrientation);
      // The policy follows the tile's own content even when the flag is false; tile 5 has no
      // orientation and gets portrait.
      expect(target.orientation).toBe(policy);
    },
  );

  it.each([2, 4])('tile %i with a second-level list opens that grid under the module name, in landscape', (index) => {
    for (const fromPdf of [false, true]) {
      // Null children stand for a worksheet grid without a manifest, and the target must then
      // carry an empty array.
      const children = fromPdf ? null : manifestChildren;
      const { target } = firstLevelTap(grid(fromPdf, children), index);
      expect(target).toEqual({
        screen: 'SubModule2Screen',
        params: {
          children: fromPdf ? [] : manifestChildren,
          zipPath: '/docs/html/family/family.zip',
          config: expect.anything(),
          orientation: 'landscape',
          subModules: list[index].subModule2,
          subModuleName: 'Family Words',
        },
      });
    }
  });

  it('without manifest pages hands an empty children list to the word cards', () => {
    const { target } = firstLevelTap(grid(false, null), 0);
    expect(target.screen === 'FamilyWord' && target.params.children).toEqual([]);
  });
});

describe('second-level tile tap', () => {
  it('opens the word cards at the tapped item with the list as model, no pdf path and no orientation policy', () => {
    // The two inner items have no analytics name, which is why the expected event is an empty
    // string.
    const second = list[2].subModule2;
    const { event, target } = secondLevelTap(
      { children: [], zipPath: null, config: null, orientation: 'portrait', subModules: second, subModuleName: 'M' },
      1,
    );
    expect(event).toBe('');
    // `toEqual` ignores keys that are undefined, so `pdfPath`, `model1` and the policy may be left
    // out but must not be null.
    expect(target).toEqual({
      screen: 'FamilyWord',
      params: { children: [], configData: null, index: 1, orientation: 'portrait', model: second },
    });
  });
});
