/*
 * Checks how ReferralBloc builds a user's link data, requests and stores short links, and follows
 * incoming links. The bloc gets an in-memory link service through its constructor, while its
 * stored values go through the preference store installed before each test. Console output is
 * collected in lines, because printing is the visible result of the listener.
 */
import { createMemoryLinkService, type MemoryLinkService } from '../../platform/links/memory';
import { preferenceStore } from '../../platform/preferences';
import { createMemoryPreferenceStore } from '../../platform/preferences/memory';
import { ReferralBloc } from './ReferralBloc';

let links: MemoryLinkService;
let preferences: ReturnType<typeof createMemoryPreferenceStore>;
let lines: string[];

beforeEach(() => {
  links = createMemoryLinkService();
  preferences = createMemoryPreferenceStore();
  preferenceStore.install(preferences);
  lines = [];
  // The fake both hides the output and keeps it as text, in order, for exact comparison.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('ReferralBloc link data', () => {
  it('builds the content object and properties of the signed-in user', async () => {
    // Must come before initializeDeepLinkData, which reads the user id at that moment and builds
    // nothing without one.
    await preferences.setString('applicationUserId', 'U');
    const bloc = new ReferralBloc(links);
    await bloc.initializeDeepLinkData();
    const content = { canonicalIdentifier: 'U', customMetadata: { userID: 'U' } };
    expect(bloc.contentObject).toEqual(content);
    expect(links.views).toEqual([content]);
    // The user id appears twice in the tags, and the control parameters are an ordered list of
    // pairs, so their order is compared too.
    expect(bloc.linkProperties).toEqual({
      feature: 'U',
      tags: ['U', 'U'],
      controlParams: [
        ['controlKey', '1'],
        ['refId', 'U'],
        ['$uri_redirect_mode', '1'],
      ],
    });
  });

  it.each([
    ['signed out', undefined],
    ['built later than the draw', 'late'],
  ])('requests no short link when %s', async (_name, userId) => {
    if (userId) await preferences.setString('applicationUserId', userId);
    const bloc = new ReferralBloc(links);
    // generateDeepLink reads both fields before its first await, so data built after this call
    // cannot change its answer.
    const drawnEarly = bloc.generateDeepLink();
    // In the first row this runs but finds no user; in the second a user is stored and the
    // building step is left out.
    if (!userId) await bloc.initializeDeepLinkData();
    expect(await drawnEarly).toBeUndefined();
    expect(await bloc.generateDeepLink()).toBeUndefined();
    expect(links.requests).toEqual([]);
    expect(links.views).toEqual([]);
    expect(preferences.texts.has('shareLink')).toBe(false);
  });

  // The stored text is JSON, hence the inner quotes. A failure prints its message, returns false
  // and leaves the old link in place.
  it.each([
    [
      'success',
      { success: true, url: 'https://l/abc' } as const,
      'https://l/abc',
      ['Link Data https://l/abc'],
      '"https://l/abc"',
    ],
    ['failure', { success: false, errorMessage: 'quota' } as const, false, ['quota'], '"https://l/old"'],
  ])('short link %s', async (_name, answer, result, printed, stored) => {
    await preferences.setString('applicationUserId', 'U');
    await preferences.setString('shareLink', 'https://l/old');
    links.shortLinkAnswer = answer;
    const bloc = new ReferralBloc(links);
    await bloc.initializeDeepLinkData();
    expect(await bloc.generateDeepLink()).toBe(result);
    expect(lines).toEqual(printed);
    expect(preferences.texts.get('shareLink')).toBe(stored);
  });

  it('keeps the answer that came last', async () => {
    await preferences.setString('applicationUserId', 'U');
    const answers: ((url: string) => void)[] = [];
    // Keeps the resolvers, so the test can answer the requests in any order it likes.
    links.shortLinkAnswer = () => new Promise((resolve) => answers.push((url) => resolve({ success: true, url })));
    const bloc = new ReferralBloc(links);
    await bloc.initializeDeepLinkData();
    const first = bloc.generateDeepLink();
    const second = bloc.generateDeepLink();
    answers[1]('https://l/2');
    await second;
    // The first request is answered last and its link stays stored: the order of the answers
    // decides, not the order of the calls.
    answers[0]('https://l/1');
    await first;
    expect(preferences.texts.get('shareLink')).toBe('"https://l/1"');
  });
});

describe('ReferralBloc incoming links', () => {
  const clicked = `${'-'.repeat(36)}Link clicked${'-'.repeat(46)}`;
  // The extra lines need the value true; a false value and an absent key both leave just the data
  // line.
  it.each([
    ['clicked', { '+clicked_branch_link': true }, [clicked, '-'.repeat(96)]],
    ['not clicked', { '+clicked_branch_link': false }, []],
    ['key absent', { '+is_first_session': true }, []],
  ])('%s', (_name, data, extra) => {
    new ReferralBloc(links).listenDynamicLinks();
    links.deliver(data);
    expect(lines).toEqual([`listenDynamicLinks - DeepLink Data: ${JSON.stringify(data)}`, ...extra]);
  });

  it('prints stream errors and stops listening on dispose', () => {
    const bloc = new ReferralBloc(links);
    bloc.listenDynamicLinks();
    links.fail({ code: 'E1', message: 'no session' });
    expect(lines).toEqual(['InitSession error: E1 - no session']);
    bloc.dispose();
    // A count of zero shows that dispose really unsubscribed from the service.
    expect(links.listenerCount()).toBe(0);
  });
});
