/*
 * Pins how the pages origin, the content base and the player page are derived from one host URL
 * when they are not set themselves. The environment is passed in as an object, so no case touches
 * the real one or depends on another.
 */
import { readSettings } from '../../../config/settings';

describe('the package pages origin', () => {
  // The pages origin takes the host's port plus one: 9121 gives 9122, and https without a port
  // counts as 443 and gives 444. A value set explicitly replaces this and loses its trailing
  // slash.
  it.each([
    ['next to the default local host', {}, 'http://127.0.0.1:8091'],
    ['next to another port', { EXPO_PUBLIC_HOST_URL: 'http://127.0.0.1:9121' }, 'http://127.0.0.1:9122'],
    [
      'next to a host on the default https port',
      { EXPO_PUBLIC_HOST_URL: 'https://kl.example.com' },
      'https://kl.example.com:444',
    ],
    [
      'as set, without a trailing slash',
      { EXPO_PUBLIC_PAGES_ORIGIN: 'https://pages.example.com/' },
      'https://pages.example.com',
    ],
  ])('%s', (_case, env, origin) => {
    expect(readSettings(env).pagesOrigin).toBe(origin);
  });
});

describe('the content host', () => {
  // Content sits two ports above the host, so 9120 gives 9122, and its base keeps the closing
  // slash. The player page is player/youtube.html under that base, also when the base is set,
  // unless it has a URL of its own.
  it.each([
    [
      'on an origin of its own next to the default local host',
      {},
      'http://127.0.0.1:8092/content/',
      'http://127.0.0.1:8092/content/player/youtube.html',
    ],
    [
      'next to another port',
      { EXPO_PUBLIC_HOST_URL: 'http://127.0.0.1:9120' },
      'http://127.0.0.1:9122/content/',
      'http://127.0.0.1:9122/content/player/youtube.html',
    ],
    [
      'as set, with the player page on it',
      { EXPO_PUBLIC_CONTENT_BASE_URL: 'https://cdn.example.com/kl/' },
      'https://cdn.example.com/kl/',
      'https://cdn.example.com/kl/player/youtube.html',
    ],
    [
      'with a player page set apart',
      {
        EXPO_PUBLIC_CONTENT_BASE_URL: 'https://cdn.example.com/kl/',
        EXPO_PUBLIC_VIDEO_PLAYER_PAGE_URL: 'https://player.example.com/p.html',
      },
      'https://cdn.example.com/kl/',
      'https://player.example.com/p.html',
    ],
  ])('%s', (_case, env, contentBaseUrl, videoPlayerPageUrl) => {
    expect(readSettings(env)).toMatchObject({ contentBaseUrl, videoPlayerPageUrl });
  });
});
