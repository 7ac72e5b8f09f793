/*
 * On web, the link service is the offline one.
 */
import { createOfflineLinkService } from './offline';
import type { LinkService } from './types';

export function createLinkService(): LinkService {
  return createOfflineLinkService();
}
