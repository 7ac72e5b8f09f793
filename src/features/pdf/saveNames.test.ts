/*
 * Checks how worksheet paths turn into file names, using plain strings, and how those paths are
 * gathered from parsed content. The naming functions depend on the whole list of known paths, so
 * each case gives a path together with its neighbours. A null result means that no usable name
 * exists.
 */
import { ConfigJson } from '../../core/model';
import { minimalConfig } from '../../core/model/testConfig';
import { ownLegacyName, worksheetPathsOf, worksheetSaveName } from './saveNames';

describe('worksheet save names', () => {
  // Columns are the case, the path, the other known paths and the expected name. The two "a.pdf"
  // rows mirror each other: both worksheets must give up the short name, so the result doesn't
  // depend on which is saved first.
  it.each<[string, string, string[], string | null]>([
    ['alone in its folder', 'worksheets/tracing-1.pdf', [], 'tracing-1.pdf'],
    ['two in one folder', 'grade1/letters/a.pdf', ['grade1/letters/b.pdf'], 'a.pdf'],
    ['the other of the two', 'grade1/letters/b.pdf', ['grade1/letters/a.pdf'], 'b.pdf'],
    [
      'a file name that repeats across folders',
      'grade1/letters/a.pdf',
      ['grade2/letters/a.pdf'],
      'grade1-letters-a.pdf',
    ],
    ['the other one', 'grade2/letters/a.pdf', ['grade1/letters/a.pdf'], 'grade2-letters-a.pdf'],
    ['a leading "/"', '/top/sheet.pdf', [], 'sheet.pdf'],
    ['itself in the list', 'x/a.pdf', ['x/a.pdf'], 'a.pdf'],
    ['no "/"', 'tracing.pdf', [], null],
    ['an empty path', '', [], null],
    ['a folder', 'folder/', [], null],
    ['".."', 'x/../y.pdf', [], null],
    ['"."', 'x/./y.pdf', [], null],
    ['a backslash', 'x/a\\b.pdf', [], null],
  ])('%s: %j among %j → %j', (_, pdfPath, others, name) => {
    // The path is part of its own list, as in real use, and must not count as a rival to itself.
    // The "itself in the list" row even has it twice.
    expect(worksheetSaveName(pdfPath, [pdfPath, ...others])).toBe(name);
  });

  // Both a/b/c.pdf and a-b/c.pdf flatten to a-b-c.pdf, and c.pdf is shared too, so each falls
  // through to its checksum name. The file name of q/a-b-c.pdf is that same text, so it becomes
  // q-a-b-c.pdf.
  it('gives every worksheet of a list a name of its own that keeps ".pdf", also when flattened names collide', () => {
    const paths = [
      'a/b/c.pdf',
      'x/b/c.pdf',
      'a-b/c.pdf',
      'q/a-b-c.pdf',
      'grade1/letters/a.pdf',
      'grade1/letters/b.pdf',
    ];
    const names = paths.map((p) => worksheetSaveName(p, paths));
    // A set drops repeats, so equal sizes prove that no two names match.
    expect(new Set(names).size).toBe(paths.length);
    for (const name of names) expect(name).toMatch(/^[^/]+\.pdf$/);
    expect(names.slice(4)).toEqual(['a.pdf', 'b.pdf']);
  });

  // The old name is the path's second segment: the folder in grade1/letters/a.pdf, but the file
  // itself in worksheets/a.pdf. Null means that an old copy could not be tied to this worksheet,
  // or that its name is unchanged.
  it.each<[string, string, string[], string | null]>([
    ['saved as "letters" before, alone there', 'grade1/letters/a.pdf', [], 'letters'],
    ['two under "letters": not told apart', 'grade1/letters/a.pdf', ['grade1/letters/b.pdf'], null],
    ['the old name is the save name', 'worksheets/a.pdf', ['worksheets/b.pdf'], null],
    ['"a.pdf" repeats, so the old copy may be the other one', 'one/a.pdf', ['two/a.pdf'], null],
    ['no "/"', 'a.pdf', [], null],
  ])('old name: %s', (_, pdfPath, others, legacy) => {
    expect(ownLegacyName(pdfPath, [pdfPath, ...others])).toBe(legacy);
  });

  it('collects the worksheet paths of every level of the content and of the shown list', () => {
    const raw = minimalConfig() as { activities: { categories?: { modules: Record<string, unknown>[] }[] }[] };
    raw.activities[0].categories = [
      {
        ...({ name: 'c', color: '#fff', dark_color: '#000', analytics_name: 'c' } as object),
        modules: [
          {
            name: 'm',
            sub_module: [
              { content: { html: 'w/1.pdf' }, sub_module_2: [{ content: { html: 'w/2.pdf' } }] },
              { sub_module_name: 'no content' },
            ],
          },
        ],
      } as { modules: Record<string, unknown>[] },
    ];
    const config = ConfigJson.fromJson(raw);
    // Parsed a second time, so the shown list shares no objects with the configuration; matching
    // paths must merge by text. The slice keeps the first sub-module, whose nested one supplies
    // w/2.pdf.
    const shown = ConfigJson.fromJson(raw).activities[0].categories![0].modules[0].subModule.slice(0, 1);
    expect([...worksheetPathsOf(config, shown)].sort()).toEqual(['w/1.pdf', 'w/2.pdf']);
    expect([...worksheetPathsOf(null, shown)]).toEqual(['w/1.pdf', 'w/2.pdf']);
  });
});
