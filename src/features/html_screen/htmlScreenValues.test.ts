/*
 * Checks the pure helpers behind the HTML screen: which layout a manifest, a sub-module list and a
 * video id lead to, how a zip path becomes a package folder and manifest path, and how a category
 * name is looked up. Inputs are small literals or the sample configuration, so no screen is
 * rendered.
 */
import { categoryNameOf, chooseLayout, manifestPathOf, packageFolderOf } from './htmlScreenValues';
import { sampleConfig } from './testing';
import type { SubModule } from '../../core/model';

/**
 * The cast is enough because `chooseLayout` looks at the length of the list and not at its tiles.
 */
const tile = { subModuleName: 'Cat', subModule2: [] } as SubModule;
const pages = { children: [{ name: 'page1' }] };

describe('layout choice', () => {
  it.each([
    ['no manifest yet', null, [tile], '', 'empty'],
    ['sub-modules', pages, [tile], '', 'grid'],
    ['sub-modules with a video', pages, [tile], 'abc', 'grid'],
    ['an empty sub-module list and no video', pages, [], '', 'activity'],
    ['no sub-modules and no video', pages, null, '', 'activity'],
    ['an empty sub-module list and a video', pages, [], 'abc', 'video'],
    ['no sub-modules and a video', pages, null, 'abc', 'video'],
    ['no video id at all', pages, null, null, 'video'],
  ] as const)('%s: %s', (_case, manifest, subModules, vidUrl, kind) => {
    // Sub-modules win over a video id. Without them just the empty string means "no video": a null
    // id still gives the video layout.
    expect(chooseLayout(manifest, subModules, vidUrl).kind).toBe(kind);
  });

  it('hands an empty children list on when the manifest has none', () => {
    expect(chooseLayout({ name: 'x' }, null, '')).toEqual({ kind: 'activity', children: [] });
    expect(chooseLayout({}, [tile], '')).toEqual({ kind: 'grid', children: [] });
  });

  it('gives the video layout the id, or none', () => {
    expect(chooseLayout(pages, null, 'abc')).toEqual({ kind: 'video', videoId: 'abc' });
    expect(chooseLayout(pages, null, null)).toEqual({ kind: 'video', videoId: null });
  });
});

describe('package paths', () => {
  it.each([
    ['/docs/html/animals/animals.zip', '/docs/html/animals/animals'],
    ['/docs/html/a.zip/b/b.zip', '/docs/html/a.zip/b/b'],
    ['/docs/html/plain', '/docs/html/plain'],
  ])('%s has the package folder %s', (zipPath, folder) => {
    // The cut is at the last ".zip", so a folder named "a.zip" higher up survives.
    expect(packageFolderOf(zipPath)).toBe(folder);
    expect(manifestPathOf(zipPath)).toBe(`${folder}/manifest.json`);
  });
});

describe('category name', () => {
  it.each([
    [0, 0, 'Animals'],
    [0, 5, undefined],
    [3, 0, undefined],
    [null, 0, undefined],
    [0, null, undefined],
  ])('activity %s, category %s: %s', (activityIndex, categoryIndex, name) => {
    // An index past the end and a null index both give undefined instead of throwing.
    expect(categoryNameOf(sampleConfig(), activityIndex, categoryIndex)).toBe(name);
  });

  it('is absent without a configuration', () => {
    expect(categoryNameOf(null, 0, 0)).toBeUndefined();
  });
});
