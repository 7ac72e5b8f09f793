import type { LinkService } from './types';

export const SHORT_LINKS_UNAVAILABLE = 'Short links are not available in this build.';

/** The link service where there is none (web, tests): no incoming links, and no short links. */
export function createOfflineLinkService(): LinkService {
  return {
    listen: () => () => undefined,
    registerView: async () => undefined,
    getShortUrl: async () => ({ success: false, errorMessage: SHORT_LINKS_UNAVAILABLE }),
  };
}
