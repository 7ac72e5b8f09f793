/*
 * Checks which sandbox tokens a frame gets from its rights, its first address and the app's
 * origin. The table pins down when `allow-same-origin` is kept or dropped, and the last cases
 * check that tokens for leaving the frame are absent.
 */
import { frameSandbox } from './frameSandbox';

const APP = 'http://127.0.0.1:8090';
const SCRIPTS = 'allow-scripts';
/**
 * Compared as a whole string, so the order must follow the token lists in `frameSandbox`.
 */
const OWN_ORIGIN = 'allow-scripts allow-same-origin';

describe('the sandbox of a frame', () => {
  it.each([
    ['a package page on the pages origin', 'page', 'http://127.0.0.1:8091/0f3e/page1/index.html', OWN_ORIGIN],
    ['the player page on the content host', 'page', 'http://127.0.0.1:8092/content/player/youtube.html', OWN_ORIGIN],
    ['a player page served on the app origin', 'page', `${APP}/content/player/youtube.html`, SCRIPTS],
    ['a relative address (the app origin)', 'page', '/content/player/youtube.html', SCRIPTS],
    ['a web page of another site', 'web-page', 'https://example.com/privacy/', `${OWN_ORIGIN} allow-forms`],
    ["a web page of the app host's own", 'web-page', `${APP}/pages/privacy.html`, `${OWN_ORIGIN} allow-forms`],
    ['a javascript: address', 'web-page', 'javascript:alert(1)', `${SCRIPTS} allow-forms`],
    ['a data: address', 'web-page', 'data:text/html,<p>hi</p>', `${SCRIPTS} allow-forms`],
    ['a blob: address of the app', 'page', `blob:${APP}/0d6a4f9e`, SCRIPTS],
    ['about:blank', 'web-page', 'about:blank', `${SCRIPTS} allow-forms`],
    ['an address that does not parse', 'page', 'http://[', SCRIPTS],
  ] as const)('%s', (_case, rights, url, sandbox) => {
    // Ports count towards the origin: 8091 differs from the app's 8090 and keeps its own, while a
    // relative address resolves to 8090 and loses it.
    expect(frameSandbox(rights, url, APP)).toBe(sandbox);
  });

  it.each(['allow-top-navigation', 'allow-popups', 'allow-modals', 'allow-downloads'])('never gives %s', (token) => {
    for (const rights of ['page', 'web-page'] as const) {
      expect(frameSandbox(rights, 'https://example.com/', APP)).not.toContain(token);
    }
  });
});
