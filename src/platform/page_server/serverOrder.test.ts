// The native page server's starts and stops, one server at a time.
import { createPageServer } from './pageServer.native';
import { createSlowLibraryServer } from './testing/slowLibraryServer';

/**
 * Must outlast the 5 ms that the slow library's stop takes, so that all work not waiting for a
 * bind has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('native page server order', () => {
  it('a start waits for the server before it to be closed and stopped; closing twice stops once', async () => {
    const library = createSlowLibraryServer();
    const server = createPageServer(library.make);
    const first = server.start('/docs/a');
    const second = server.start('/docs/b');
    await settle();
    library.completeBind();
    const running = await first;
    await settle();
    // The bind of "a" has been completed and "b" must not have reached the library while "a" runs,
    // so nothing waits.
    expect(library.waitingBinds).toEqual([]);
    await Promise.all([running.close(), running.close()]);
    await settle();
    // Needs the settle before it: with no bind waiting, this call does nothing and `second` would
    // never resolve.
    library.completeBind();
    expect((await second).origin).toBe('http://127.0.0.1:8080');
    expect(library.log).toEqual(['start a', 'bound a', 'stop a', 'stopped a', 'start b', 'bound b']);
  });

  it.each([
    ['a bind that fails', '/docs/a', 'Address in use', ['start a', 'bind failed a', 'stop a', 'stopped a']],
    ['a folder that is no absolute path', 'docs/a', 'Page server: docs/a is not an absolute path', []],
  ])('%s rejects and lets the next start bind', async (_case, folder, message, before) => {
    const library = createSlowLibraryServer();
    const server = createPageServer(library.make);
    // Handlers are attached at once, so a rejection during the settle below is already handled and
    // becomes a message to compare.
    const failing = server.start(folder).then(
      () => 'bound',
      (error: Error) => error.message,
    );
    const next = server.start('/docs/b');
    await settle();
    // The relative folder fails before any bind, so the oldest waiting bind would be that of "b",
    // and failing it would break the wrong start.
    if (before.length > 0) library.failBind(new Error(message));
    expect(await failing).toBe(message);
    await settle();
    library.completeBind();
    await next;
    // A failed bind must be stopped too, since the library counts that server as busy until then
    // and would log a crash for "b".
    expect(library.log).toEqual([...before, 'start b', 'bound b']);
  });
});
