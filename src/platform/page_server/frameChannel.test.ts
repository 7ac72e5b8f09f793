/*
 * Exercises the app's end of a frame page's channel over a real MessageChannel, with the reading
 * of stored files mocked. A test posts from `framePage`, waits until the listener has run on the
 * other port, and then looks at the pages reported through `onPage`. The wait from `delivered()`
 * has to be set up before the message arrives, or it is never resolved. Each test closes its ports
 * at the end, since open ones can keep the process running.
 */
import { frameChannelListener } from './pageServer.web';
import { readStoredFile } from './storedFiles';
import type { AnsweredPage } from './types';
import type { FileReadReply } from './webProtocol';

jest.mock('./storedFiles', () => ({ readStoredFile: jest.fn() }));

const SERVED = 'http://127.0.0.1:8091/5b7c0e0a-5d3c-4a55-9a4e-2b1b8c3e9f10';
const FOLDER = ['html', 'animals', 'animals'];

/** The app's end of a frame page's channel, and the frame page's end. */
function openChannel(isOpen: () => boolean = () => true) {
  const pages: AnsweredPage[] = [];
  const channel = new MessageChannel();
  const listener = frameChannelListener({
    folder: FOLDER,
    servedOrigin: SERVED,
    isOpen,
    onPage: (page) => pages.push(page),
  });
  let handled: () => void = () => {};
  channel.port1.onmessage = (event) => {
    // The listener runs before the wait is resolved, so a page it reports synchronously is already
    // in `pages` when the test goes on.
    listener(event);
    handled();
  };
  return {
    pages,
    framePage: channel.port2,
    /** Resolves once the app's end has taken the next message. */
    delivered: () =>
      new Promise<void>((resolve) => {
        // Holds one wait at a time: a second call replaces the resolver of the first.
        handled = resolve;
      }),
    close: () => [channel.port1, channel.port2].forEach((p) => p.close()),
  };
}

describe("the app's end of a frame page's channel", () => {
  it.each([
    ['/missing/index.html', 404],
    ['/page1/index.html?from=start', 200],
    ['/media/', 405],
  ])('reports the page %s answered with %d below its own served origin', async (path, status) => {
    const channel = openChannel();
    const taken = channel.delivered();
    channel.framePage.postMessage({ type: 'pages-frame:page', path, status });
    await taken;
    expect(channel.pages).toEqual([{ url: SERVED + path, status }]);
    channel.close();
  });

  it('takes no address from the message, whatever it claims', async () => {
    const channel = openChannel();
    const taken = channel.delivered();
    channel.framePage.postMessage({
      type: 'pages-frame:page',
      path: '/page1/index.html',
      status: 404,
      origin: 'http://127.0.0.1:8090',
      url: 'http://127.0.0.1:8090/secret',
    });
    await taken;
    expect(channel.pages).toEqual([{ url: `${SERVED}/page1/index.html`, status: 404 }]);
    channel.close();
  });

  // Each message is delivered before the check, so an empty list means it was refused and not that
  // it is still under way. 99 and 600 lie just outside the accepted statuses, 100 to 599.
  it.each([
    ['another type', { type: 'pages-frame:ready', path: '/a.html', status: 404 }],
    ['no path', { type: 'pages-frame:page', status: 404 }],
    ['a path that is not below the folder', { type: 'pages-frame:page', path: 'a.html', status: 404 }],
    ['an address for a path', { type: 'pages-frame:page', path: 'http://elsewhere/a.html', status: 404 }],
    ['a status as text', { type: 'pages-frame:page', path: '/a.html', status: '404' }],
    ['a fraction', { type: 'pages-frame:page', path: '/a.html', status: 404.5 }],
    ['a status below 100', { type: 'pages-frame:page', path: '/a.html', status: 99 }],
    ['a status above 599', { type: 'pages-frame:page', path: '/a.html', status: 600 }],
    ['null', null],
    ['text', 'pages-frame:page /a.html 404'],
  ])('ignores %s', async (_case, message) => {
    const channel = openChannel();
    const taken = channel.delivered();
    channel.framePage.postMessage(message);
    await taken;
    expect(channel.pages).toEqual([]);
    channel.close();
  });

  it('ignores pages once the screen has closed', async () => {
    let open = true;
    const channel = openChannel(() => open);
    // Changed after the listener was made, so the test passes only if `isOpen` is asked again when
    // a message comes.
    open = false;
    const taken = channel.delivered();
    channel.framePage.postMessage({ type: 'pages-frame:page', path: '/page1/index.html', status: 404 });
    await taken;
    expect(channel.pages).toEqual([]);
    channel.close();
  });

  it('still answers file reads, and takes none for a page', async () => {
    jest.mocked(readStoredFile).mockResolvedValue({ blob: new Blob(['<p>page</p>']), contentType: 'text/html' });
    const channel = openChannel();
    const answer = new MessageChannel();
    const reply = new Promise<FileReadReply>((resolve) => {
      answer.port1.onmessage = (event: MessageEvent<FileReadReply>) => resolve(event.data);
    });
    // The reply comes through the port transferred with the message, so the test awaits that reply
    // instead of `delivered()`.
    channel.framePage.postMessage({ type: 'pages-frame:read', segments: ['page1', 'index.html'] }, [answer.port2]);
    expect(await reply).toMatchObject({ found: true, contentType: 'text/html' });
    // The segments from the message are put below the listener's own folder, which the frame page
    // does not name.
    expect(readStoredFile).toHaveBeenCalledWith([...FOLDER, 'page1', 'index.html']);
    expect(channel.pages).toEqual([]);
    answer.port1.close();
    channel.close();
  });
});
