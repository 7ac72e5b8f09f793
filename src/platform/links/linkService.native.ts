import type BranchModule from 'react-native-branch';

import type { LinkContent, LinkService } from './types';

type Branch = typeof BranchModule;
type BranchEventClass = typeof import('react-native-branch').BranchEvent;

// The SDK reads its native module as soon as it is imported, so it is loaded
// only when the service is first used.
function sdk(): { branch: Branch; BranchEvent: BranchEventClass } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('react-native-branch') as { default: Branch; BranchEvent: BranchEventClass };
  return { branch: loaded.default, BranchEvent: loaded.BranchEvent };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function universalObject(branch: Branch, content: LinkContent) {
  return branch.createBranchUniversalObject(content.canonicalIdentifier, {
    contentMetadata: { customMetadata: content.customMetadata },
  });
}

/** The link service's native SDK; its key comes from the app config (settings.branchKey). */
export function createLinkService(): LinkService {
  const { branch, BranchEvent } = sdk();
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
      const object = await universalObject(branch, content);
      await new BranchEvent(BranchEvent.ViewItem, [object]).logEvent();
    },
    async getShortUrl(content, properties) {
      try {
        const object = await universalObject(branch, content);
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
