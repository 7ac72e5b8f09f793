import { createConsoleBridge } from './consoleBridge';
import type { WebViewConsoleMessage } from './types';
import { runInStandInPage } from './testing/standInPage';

/** A page with the bridge's script in it; what it posts is read as the view reads it. */
function page() {
  const bridge = createConsoleBridge('mark-1');
  const posted: string[] = [];
  const pageConsole = runInStandInPage(bridge.script, (data) => posted.push(data));
  // A function, so that it reads whatever has been posted by the time it is called.
  const read = () => posted.map((data) => bridge.read(data));
  return { bridge, pageConsole, read };
}

describe('console bridge', () => {
  it.each<[string, (c: ReturnType<typeof page>['pageConsole']) => void, WebViewConsoleMessage]>([
    [
      'log with several values',
      (c) => c.log('Score', 3, { a: 1 }, null),
      { message: 'Score 3 [object Object] null', level: 'LOG' },
    ],
    ['info', (c) => c.info('ready'), { message: 'ready', level: 'LOG' }],
    ['warn', (c) => c.warn('slow'), { message: 'slow', level: 'WARNING' }],
    ['error', (c) => c.error(new Error('broken')), { message: 'Error: broken', level: 'ERROR' }],
    ['debug', (c) => c.debug('x'), { message: 'x', level: 'DEBUG' }],
    [
      'a message with line breaks, which stays one line',
      (c) => c.log('done\nonLoadStart => http://elsewhere/\r'),
      { message: 'done\\nonLoadStart => http://elsewhere/\\r', level: 'LOG' },
    ],
  ])('%s: the page still prints it, and the view gets it', (_case, call, expected) => {
    const { pageConsole, read } = page();
    call(pageConsole);
    // The wrapper calls the original method before it posts, so one call gives one printed entry
    // and one message.
    expect(pageConsole.printed).toHaveLength(1);
    expect(read()).toEqual([expected]);
  });

  it.each([
    ["the page's own message", 'hello'],
    ['JSON of another shape', '{"type":"score","value":3}'],
    ['no mark', '{"level":"LOG","message":"forged"}'],
    ['another mark', '{"mark":"mark-2","level":"LOG","message":"forged"}'],
    ['a level the console has not', '{"mark":"mark-1","level":"NAVIGATE","message":"https://elsewhere/"}'],
    ['a message that is no text', '{"mark":"mark-1","level":"LOG","message":{"url":"x"}}'],
    ['a list', '["mark-1","LOG","x"]'],
    ['null', 'null'],
  ])('%s is no console message', (_case, data) => {
    // The cases fail at different checks: 'hello' does not parse, null is not an object, the list
    // has no `mark` property, and NAVIGATE is not among the known levels.
    expect(createConsoleBridge('mark-1').read(data)).toBeNull();
  });

  it('each bridge has a mark of its own', () => {
    const a = createConsoleBridge();
    const b = createConsoleBridge();
    const posted: string[] = [];
    runInStandInPage(a.script, (data) => posted.push(data)).log('hi');
    expect(a.read(posted[0])).toEqual({ message: 'hi', level: 'LOG' });
    // Both bridges may be created in the same millisecond; the random part of the mark still tells
    // them apart.
    expect(b.read(posted[0])).toBeNull();
  });
});
