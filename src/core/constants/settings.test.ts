import { readSettings } from '../../../config/settings';

describe('the package pages origin', () => {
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
