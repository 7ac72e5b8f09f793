import { Api, SharedPreferencesHelper } from '../../core/SharedPref';
import { errorText } from '../../core/utility/errorReporting';
import {
  type IncomingLinkData,
  type LinkContent,
  type LinkProperties,
  type LinkService,
  linkService,
} from '../../platform/links';

const LINK_CLICKED_LINE = `${'-'.repeat(36)}Link clicked${'-'.repeat(46)}`;
const DASH_LINE = '-'.repeat(96);

/**
 * The home screen's referral links: a short link that identifies the signed-in
 * user (kept as `shareLink`), and the link data with which the app was opened.
 */
export class ReferralBloc {
  /** What the link points at; none until built for a signed-in user. */
  contentObject: LinkContent | null = null;
  /** How the link is labelled; none until built. */
  linkProperties: LinkProperties | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly links: LinkService = linkService.get()) {}

  listenDynamicLinks(): void {
    this.stopListening?.();
    this.stopListening = this.links.listen({
      onData: (data: IncomingLinkData) => {
        console.log(`listenDynamicLinks - DeepLink Data: ${JSON.stringify(data)}`);
        if (data['+clicked_branch_link'] === true) {
          console.log(LINK_CLICKED_LINE);
          console.log(DASH_LINE);
        }
      },
      onError: (error) => console.log(`InitSession error: ${error.code} - ${error.message}`),
    });
  }

  /** Builds the content object and the link properties for the stored user; nothing without one. */
  async initializeDeepLinkData(): Promise<void> {
    const userId = await new SharedPreferencesHelper().getUserIdValue();
    if (userId === null) return;
    const contentObject: LinkContent = { canonicalIdentifier: userId, customMetadata: { userID: userId } };
    this.contentObject = contentObject;
    // The link is made whether or not the service took the view.
    this.links
      .registerView(contentObject)
      .catch((error: unknown) => console.log(`Couldn't register the link view => (${errorText(error)})`));
    const tags = [userId];
    const controlParams: [string, string][] = [];
    controlParams.push(['controlKey', '1']);
    tags.push(userId);
    controlParams.push(['refId', userId]);
    controlParams.push(['$uri_redirect_mode', '1']);
    this.linkProperties = { feature: userId, tags, controlParams };
  }

  /** Asks for a short link and stores it; the URL, or false when it failed (undefined when nothing is built). */
  async generateDeepLink(): Promise<string | false | undefined> {
    const { contentObject, linkProperties } = this;
    if (contentObject === null || linkProperties === null) return undefined;
    const answer = await this.links.getShortUrl(contentObject, linkProperties);
    if (!answer.success) {
      console.log(answer.errorMessage);
      return false;
    }
    console.log(`Link Data ${answer.url}`);
    await new Api().setDeepLnk(answer.url);
    return answer.url;
  }

  /** Stops following incoming link data. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}
