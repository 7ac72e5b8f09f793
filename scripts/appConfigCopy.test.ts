/*
 * Passes `withAppCopyFor` a config that has no resolver of its own and asks the resulting resolver
 * where the committed copy leads. For the default host the config comes back unchanged, so
 * `defaultResolver` answers with the path it was given. For another host a real copy is written
 * under .cache/, and the test reads it from there.
 */
import fs from 'node:fs';
import path from 'node:path';

import { appCopy, withAppCopyFor } from './appConfigCopy';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: { resolveRequest: Resolve }, moduleName: string, platform: string | null) => Resolution;

const defaultResolver: Resolve = (_context, moduleName) => ({ type: 'sourceFile', filePath: moduleName });
const context = { resolveRequest: defaultResolver };
const resolverFor = (hostUrl: string | undefined) =>
  (withAppCopyFor({ resolver: {} }, hostUrl).resolver as { resolveRequest?: Resolve }).resolveRequest ??
  defaultResolver;

describe("the bundled copy of the app's configuration", () => {
  it.each([undefined, '', 'http://127.0.0.1:8090', 'http://127.0.0.1:8090/'])(
    'is the committed copy for the default host (%p)',
    (hostUrl) => {
      expect(resolverFor(hostUrl)(context, appCopy, 'web').filePath).toBe(appCopy);
    },
  );

  it('names the build host in place of the default one, for that file only', () => {
    const resolve = resolverFor('http://127.0.0.1:9345/');
    const redirected = resolve(context, appCopy, 'web').filePath!;
    expect(redirected).not.toBe(appCopy);
    const text = fs.readFileSync(redirected, 'utf8');
    expect(text).toContain('"http://127.0.0.1:9347/content/pages/animal-facts.html"');
    expect(text).not.toContain('127.0.0.1:809');
    expect(JSON.parse(text)).toBeTruthy();
    const other = path.join(path.dirname(appCopy), 'other.json');
    expect(resolve(context, other, 'web').filePath).toBe(other);
  });
});
