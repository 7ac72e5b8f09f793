/*
 * Calls each logging callback directly, with no web view, and compares the console line with the
 * exact text expected, trailing spaces included. The last test covers the navigation hook, which
 * must allow the load and print nothing.
 */
import { makeController } from '../../platform/web_view/controller';
import { webViewLoggingCallbacks as callbacks } from './webViewLoggingCallbacks';

const controller = makeController(
  () => false,
  () => undefined,
);
const url = 'http://127.0.0.1:8080/page1/index.html';

it.each([
  ['load start', () => callbacks.onLoadStart?.(controller, url), `onLoadStart => ${url}`],
  ['load stop', () => callbacks.onLoadStop?.(controller, url), `onLoadStop => ${url}`],
  [
    'load error',
    () => callbacks.onLoadError?.(controller, url, -6, 'net::ERR_CONNECTION_REFUSED'),
    `onLoadError => controller, WebViewController , url, ${url}, code, -6, message, net::ERR_CONNECTION_REFUSED `,
  ],
  [
    'HTTP error',
    () => callbacks.onLoadHttpError?.(controller, url, 404, 'Not Found'),
    `onLoadHttpError => controller, WebViewController , url, ${url}, statusCode, 404, description, Not Found `,
  ],
  [
    'scroll',
    () => callbacks.onScrollChanged?.(controller, 0, 120.5),
    'onLoadError => controller, WebViewController , x, 0, y, 120.5',
  ],
  ['history', () => callbacks.onUpdateVisitedHistory?.(controller, url), `url => ${url}`],
  [
    'console message',
    () => callbacks.onConsoleMessage?.(controller, { message: 'hello', level: 'LOG' }),
    'ConsoleMessage{message: hello, messageLevel: LOG}',
  ],
])('%s prints one line', (_case, notify, line) => {
  // The spy has to be in place before `notify` runs; it also keeps the line out of the test
  // output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notify();
  // The nested array means exactly one call with exactly one argument.
  expect(log.mock.calls).toEqual([[line]]);
  log.mockRestore();
});

it('lets every navigation happen without a line', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(callbacks.shouldOverrideUrlLoading?.(controller, 'https://example.com/')).toBe(true);
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});
