import branch, { BranchEvent } from 'react-native-branch';

import type { LinkContent, LinkService } from './types';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function universalObject(content: LinkContent) {
  return branch.createBranchUniversalObject(content.canonicalIdentifier, {
    contentMetadata: { customMetadata: content.customMetadata },
  });
}

/** The link service's native SDK; its key comes from the app config (settings.branchKey). */
export function createLinkService(): LinkService {
  return {
    listen(listener) {
      return branch.subscribe({
        onOpenComplete: ({ error, params }) => {
          if (error) listener.onError({ code: 'InitSessionError', message: error });
          else if (params) listener.onData(params);
        },
      });
    },
    async registerView(content) {
      const object = await universalObject(content);
      await new BranchEvent(BranchEvent.ViewItem, [object]).logEvent();
    },
    async getShortUrl(content, properties) {
      try {
        const object = await universalObject(content);
        const { url } = await object.generateShortUrl(
          { feature: properties.feature, tags: properties.tags },
          Object.fromEntries(properties.controlParams),
        );
        return { success: true, url };
      } catch (error) {
        return { success: false, errorMessage: messageOf(error) };
      }
    },
  };
}
