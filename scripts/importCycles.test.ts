/*
 * Writes small projects to temporary folders and runs `projectCycles` on them, so that tsconfig
 * reading, module resolution and the search for cycles are tested together on real files. Each
 * case with a cycle holds a single one, closed by a kind of import or file that is easy to miss.
 * The last test checks that one-way imports report nothing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectCycles } from './importCycles';

const roots: string[] = [];
afterAll(() => {
  for (const root of roots) fs.rmSync(root, { recursive: true, force: true });
});

/** A small project: its tsconfig and the given files. */
function project(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  roots.push(root);
  // With these suffixes `./y` resolves to `y.ts`, as there is no `y.web.ts`; `y.native.ts` enters
  // the graph only as its platform sibling.
  const tsconfig = {
    compilerOptions: { strict: true, jsx: 'react-jsx', moduleSuffixes: ['.web', ''] },
    include: ['**/*.ts', '**/*.tsx'],
  };
  fs.writeFileSync(path.join(root, 'tsconfig.json'), JSON.stringify(tsconfig));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

describe('the import cycle check', () => {
  it.each([
    [
      'a type import',
      {
        'core/a.ts': "import type { B } from '../features/b';\nexport type A = B;",
        'features/b.ts': "export { a } from '../core/c';\nexport type B = 1;",
        'core/c.ts': "import type { A } from './a';\nexport const a: A | 2 = 2;",
      },
      ['core/a.ts', 'features/b.ts', 'core/c.ts', 'core/a.ts'],
    ],
    [
      "another platform's file",
      {
        'x.ts': "import { y } from './y';\nexport const x = y;",
        'y.ts': 'export const y = 1;',
        'y.native.ts': "import { x } from './x';\nexport const y = x;",
      },
      ['x.ts', 'y.native.ts', 'x.ts'],
    ],
    [
      'a dynamic import',
      {
        'p.ts': "export const load = () => import('./q');",
        'q.ts': "import { load } from './p';\nexport const again = load;",
      },
      ['p.ts', 'q.ts', 'p.ts'],
    ],
  ])('finds a cycle through %s', (_case, files, way) => {
    // `way` ends on the file it starts from, so it is one longer than the group: four entries for
    // three files in the first case. It starts at the group's first path in sorted order.
    expect(projectCycles(project(files))).toEqual([{ files: way.length - 1, way }]);
  });

  it('passes imports that only go one way, packages included', () => {
    const files = {
      'top.tsx':
        "import { useState } from 'react';\nimport type { Low } from './low';\nexport const top: Low = useState;",
      'low.ts': "import path from 'node:path';\nexport type Low = unknown;\nexport const sep = path.sep;",
    };
    expect(projectCycles(project(files))).toEqual([]);
  });
});
