/*
 * Runs the whole home screen in a navigator against in-memory or scripted platform services and
 * checks its menus, configuration refresh, connectivity dialogs, referral link and store version
 * check. beforeEach installs a fresh set of services, a test then adjusts them, and only after
 * that does openHome render the screen, because much of the tested work begins at start-up.
 * Results are read from what is on screen, from the route stack, from the files on disk, and from
 * recorders for analytics, image requests and console lines. Many expectations compare printed
 * lines word for word, so the log texts are part of what is tested.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../core/constants/settings';
import { navigationRef, popRoute, pushPage, replaceRoute } from '../../core/routes';
import { navigate, renderNavigator, stackNames } from '../../root/testing/renderNavigator';
import { Utility } from '../../core/utility/Utility';
import { analyticsService } from '../../platform/analytics';
import { type AnalyticsRecorder, createAnalyticsRecorder } from '../../platform/analytics/recorder';
import { connectivity, ConnectivityCheckError } from '../../platform/connectivity';
import { createSwitchableConnectivity } from '../../platform/connectivity/memory';
import { fileSystem } from '../../platform/file_system';
import { createNodeFileSystem } from '../../platform/file_system/node';
import { imageView } from '../../platform/network_image';
import { storeVersionCheck } from '../../platform/store_version';
import { createMemoryStoreVersionCheck } from '../../platform/store_version/memory';
import { createImageViewDouble, type ImageViewDouble } from '../../platform/network_image/memory';
import { linkService } from '../../platform/links';
import { createMemoryLinkService } from '../../platform/links/memory';
import { preferenceStore } from '../../platform/preferences';
import { createMemoryPreferenceStore } from '../../platform/preferences/memory';
import { transfer } from '../../platform/transfer';
import { homeConfigJson } from './testing/homeConfig';
import { type Answer, scriptedTransfer } from './testing/scriptedTransfer';

let files: ReturnType<typeof createNodeFileSystem>;
let analytics: AnalyticsRecorder;
let images: ImageViewDouble;
let network: ReturnType<typeof createSwitchableConnectivity>;
let links: ReturnType<typeof createMemoryLinkService>;
/**
 * Console output of the current test, one entry per call. Tests empty it by setting its length to
 * 0, because the spy keeps pushing to whichever array this variable holds.
 */
let lines: string[];

/**
 * A function, not a constant, since `files` is replaced before each test.
 */
const storedPath = () => path.join(files.root, 'bvo1.json');
/**
 * Two configurations made here differ only in the logo, so the logo address requested by the
 * screen tells which of them is in use.
 */
const configText = (logo: string) => JSON.stringify(homeConfigJson({ logo }));
const logoUrl = (logo: string) => settings.contentBaseUrl + logo;

// The defaults describe a quiet start: mobile data, which prints no connectivity line, and a
// refresh answered with 404, which brings no new configuration. Tests override single services
// afterwards, before rendering.
beforeEach(() => {
  files = createNodeFileSystem();
  fileSystem.install(files);
  analytics = createAnalyticsRecorder();
  analyticsService.install(analytics);
  images = createImageViewDouble();
  imageView.install(images.View);
  network = createSwitchableConnectivity('mobile');
  connectivity.install(network);
  transfer.install(scriptedTransfer({ kind: 'status', status: 404 }));
  storeVersionCheck.install(createMemoryStoreVersionCheck());
  preferenceStore.install(createMemoryPreferenceStore());
  links = createMemoryLinkService();
  linkService.install(links);
  lines = [];
  // Only the first argument is kept, turned into text, which is why a printed null is later
  // expected as 'null'.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Replaced so that no sound is played, and so that the lock test can check which recording was
  // asked for.
  jest.spyOn(Utility.instance, 'playAudio').mockImplementation(() => undefined);
});
// Restores the console and audio spies; the installed services are not spies and are replaced by
// the next beforeEach instead.
afterEach(() => jest.restoreAllMocks());

/** Lets transfers, loads, stream events and frame callbacks run. */
const settle = () =>
  act(async () => {
    // One wait would not do for chained work, where a finished transfer starts a file write and
    // that in turn a render. Twenty rounds of 2 ms give each link of such a chain its turn, at
    // least 40 ms in all. Running them inside act applies the resulting state updates before the
    // test goes on.
    for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  });

/**
 * Without answers the 404 from beforeEach stays in force. Given answers are installed before
 * rendering, since the refresh begins with the screen.
 */
async function openHome(...answers: Answer[]) {
  if (answers.length > 0) transfer.install(scriptedTransfer(...answers));
  const view = await renderNavigator('StartScreen', {});
  await settle();
  return view;
}

/**
 * Settles after the tap as well, so callers can check routes and logs straight away.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};

/**
 * Returns a list so that two menus shown at once would fail a test. Hidden elements are included
 * because a menu beneath a dialog or another screen is left out of ordinary queries.
 */
const shownMenu = () =>
  (['menu-main', 'menu-practice', 'subjects-activity', 'subjects-worksheet'] as const).filter(
    (id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null,
  );
const title = () => String(screen.getByTestId('head-title').props.children);
/**
 * Dialogs stack up, and the covered ones count as well.
 */
const noConnectionDialogs = () =>
  screen.queryAllByTestId('no-connection-dialog', { includeHiddenElements: true }).length;

describe('StartScreen menus', () => {
  // The columns are the case name, the test IDs tapped in order, the menu expected at the end, the
  // header title, and the screen events caused by the taps.
  type Row = [string, string[], string, string, string[]];
  it.each<Row>([
    ['start', [], 'menu-main', 'Welcome!', []],
    ['practice', ['tile-practice'], 'menu-practice', "Let's Practice", ['LetsPractice']],
    ['worksheets', ['tile-worksheets'], 'subjects-worksheet', 'Printable Worksheets', ['LetsPractice']],
    [
      'activities',
      ['tile-practice', 'tile-activities'],
      'subjects-activity',
      'Activities',
      ['LetsPractice', 'LetsPractice'],
    ],
    [
      'activities, back',
      ['tile-practice', 'tile-activities', 'head-back'],
      'menu-practice',
      "Let's Practice",
      ['LetsPractice', 'LetsPractice', 'StartScreen'],
    ],
    [
      'activities, back, back',
      ['tile-practice', 'tile-activities', 'head-back', 'head-back'],
      'menu-main',
      'Welcome!',
      ['LetsPractice', 'LetsPractice', 'StartScreen', 'StartScreen'],
    ],
    ['practice, back', ['tile-practice', 'head-back'], 'menu-main', 'Welcome!', ['LetsPractice', 'StartScreen']],
    ['worksheets, back', ['tile-worksheets', 'head-back'], 'menu-main', 'Welcome!', ['LetsPractice', 'StartScreen']],
  ])('%s', async (_name, taps, menu, expectedTitle, screenEvents) => {
    await openHome();
    // Start-up logs screen events of its own; slicing from this count leaves only those of the
    // taps. In 'activities, back' the two forward taps give 'LetsPractice' twice and the back tap
    // adds 'StartScreen'.
    const before = analytics.screens.length;
    for (const tap of taps) await press(tap);
    expect(shownMenu()).toEqual([menu]);
    expect(title()).toBe(expectedTitle);
    expect(analytics.screens.slice(before)).toEqual(screenEvents);
    // The back button excludes the settings button and the logo: the header shows either the one
    // or the other two.
    const inSubView = menu !== 'menu-main';
    expect(screen.queryByTestId('head-back') !== null).toBe(inSubView);
    expect(screen.queryByTestId('head-settings') !== null).toBe(!inSubView);
    expect(screen.queryByTestId('head-logo') !== null).toBe(!inSubView);
  });

  it('prints both flags on back', async () => {
    await openHome();
    await press('tile-practice');
    await press('tile-activities');
    // Cleared right before the tap, so the first two lines belong to the back action. They show
    // the flags as they stood in the activities menu, before the step back took effect.
    lines.length = 0;
    await press('head-back');
    expect(lines.slice(0, 2)).toEqual(['forActivity: true', 'forWorkSheet: false']);
  });

  it('keeps the menu while the category screen is on top and after it closes', async () => {
    await openHome();
    await press('tile-practice');
    await press('tile-coloring');
    // The category screen is pushed over the home screen, which stays mounted below and so keeps
    // its menu state.
    expect(stackNames()).toEqual(['StartScreen', '/categoryScreen']);
    await navigate(() => popRoute());
    await settle();
    expect(shownMenu()).toEqual(['menu-practice']);
  });

  it('logs its start events and opens the lock from the settings button', async () => {
    await openHome();
    expect(analytics.events.map((event) => event.name)).toContain('start_screen');
    expect(analytics.screens[0]).toBe('StartScreen');
    expect(lines).toContain('User Status Flag: false');
    await press('head-settings');
    expect(Utility.instance.playAudio).toHaveBeenCalledWith('assets/audios/please_ask_your_parents_for_help.m4a');
    expect(stackNames()).toEqual(['StartScreen', 'DialogRoute']);
    // The lock displays the code it wants, so the test reads it and taps it in digit by digit; a
    // displayed 472 would mean the keys 4, 7 and 2. After the last digit the dialog has left the
    // stack and the settings screen is on it.
    const code = String(screen.getByTestId('lock-code').props.children);
    for (const digit of code) await press(`lock-key-${digit}`);
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen']);
    expect(analytics.events.map((event) => event.name)).toContain(
      'Settings Clicked, User redirected to Settings screen',
    );
    // The event and its extra text arrive as a single screen name, joined by an underscore.
    expect(analytics.screens).toContain('Settings Button Clicked_Settings Clicked, User redirected to Settings screen');
  });
});

describe('StartScreen configuration refresh', () => {
  it('first start offline: the app copy is shown and the no-connection dialog comes up', async () => {
    network.set('none');
    // Two things fail here independently: the scripted transfer is offline, and the connectivity
    // check reports 'none'.
    await openHome({ kind: 'offline' });
    expect(shownMenu()).toEqual(['menu-main']);
    expect(fs.existsSync(storedPath())).toBe(false);
    // One from the refresh's failed lookup, one from the start-up check.
    expect(noConnectionDialogs()).toBe(2);
    // Each of the two dialogs logs its own event, so the count has to match the number of dialogs.
    expect(analytics.events.filter((event) => event.name === 'Internet Connection Pop Up View')).toHaveLength(2);
    expect(analytics.screens).toContain('Internet Connection Pop Up View');
    expect(lines).toContain('none');
  });

  it('offline with a stored copy: the stored copy is shown, not the app copy', async () => {
    // Written before the screen opens, so that start-up finds a stored copy.
    fs.writeFileSync(storedPath(), configText('images/stored.png'));
    await openHome({ kind: 'offline' });
    expect(images.requested).toContain(logoUrl('images/stored.png'));
  });

  it('a transfer cut halfway leaves the stored copy byte for byte', async () => {
    const stored = configText('images/stored.png');
    fs.writeFileSync(storedPath(), stored);
    await openHome({ kind: 'cut', text: configText('images/new.png') });
    expect(fs.readFileSync(storedPath(), 'utf8')).toBe(stored);
    // Listing the whole folder also proves that the broken transfer left no partial file beside
    // the stored copy.
    expect(fs.readdirSync(files.root)).toEqual(['bvo1.json']);
    // This line is printed by a refresh that completes, as the next test shows, so it must be
    // missing after a cut.
    expect(lines).not.toContain('downloadStateStream false');
    expect(images.requested).not.toContain(logoUrl('images/new.png'));
  });

  it('a completed refresh shows up by itself', async () => {
    fs.writeFileSync(storedPath(), configText('images/stored.png'));
    await openHome({ kind: 'body', text: configText('images/new.png') });
    // arrayContaining checks that these lines are present, not their order, and permits other
    // lines between them.
    expect(lines).toEqual(
      expect.arrayContaining([
        'download started',
        'downloadStateStream true',
        'value in start_Screen 100',
        'downloadStateStream false',
      ]),
    );
    // The last request counts, because the stored logo may have been asked for first; seeing the
    // new one proves the menus were redrawn without a tap.
    await waitFor(() => expect(images.requested.at(-1)).toBe(logoUrl('images/new.png')));
    expect(fs.readFileSync(storedPath(), 'utf8')).toBe(configText('images/new.png'));
  });

  // In all four cases the transfer itself succeeds and only the content is bad, so success of the
  // download alone must not replace the stored copy. The second body is a valid configuration cut
  // after 40 characters, which leaves its JSON unclosed.
  it.each([
    ['an HTML page with status 200', '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'],
    ['a cut JSON body', configText('images/new.png').slice(0, 40)],
    ['JSON of the wrong shape', JSON.stringify({ common: 'images', activities: {} })],
    ['JSON whose root is no object', '[1, 2, 3]'],
  ])('a refresh answered by %s is refused: the stored copy and the menus stay', async (_, text) => {
    const stored = configText('images/stored.png');
    fs.writeFileSync(storedPath(), stored);
    await openHome({ kind: 'body', text });
    expect(fs.readFileSync(storedPath(), 'utf8')).toBe(stored);
    expect(fs.readdirSync(files.root)).toEqual(['bvo1.json']);
    // Matched by its beginning only, since the reason after the colon differs from case to case.
    expect(lines.some((line) => line.startsWith(`Refused download => ${settings.contentBaseUrl}bvo1.json: `))).toBe(
      true,
    );
    expect(shownMenu()).toEqual(['menu-main']);
    expect(images.requested.at(-1)).toBe(logoUrl('images/stored.png'));
  });

  it('a first refresh that is refused leaves the app copy in use', async () => {
    await openHome({ kind: 'body', text: '<html>portal</html>' });
    // With no earlier copy to keep, a refused body must not create the file either.
    expect(fs.existsSync(storedPath())).toBe(false);
    expect(shownMenu()).toEqual(['menu-main']);
  });

  // Unlike a refused refresh, which leaves the stored file alone, an unusable stored file is
  // deleted, so the next start does not meet it again.
  it.each([
    ['invalid JSON', '{"common": '],
    ['JSON of the wrong shape', '{"activities": 7}'],
  ])('a stored copy holding %s: the app copy is shown and the stored one removed', async (_, text) => {
    fs.writeFileSync(storedPath(), text);
    await openHome({ kind: 'offline' });
    expect(shownMenu()).toEqual(['menu-main']);
    // Reading a bad file must not leave the screen stuck on its loading state.
    expect(screen.queryByTestId('start-loading', { includeHiddenElements: true })).toBeNull();
    expect(fs.existsSync(storedPath())).toBe(false);
    expect(lines.some((line) => line.startsWith("Stored bvo1.json unusable, using the app's copy => "))).toBe(true);
  });
});

describe('StartScreen connectivity', () => {
  // The columns are the case name, the reported connection, the connectivity lines printed and the
  // number of dialogs. Mobile data prints nothing, while Wi-Fi and no network each print their own
  // name.
  it.each<[string, 'wifi' | 'mobile' | 'none', string[], number]>([
    ['Wi-Fi', 'wifi', ['wifi'], 0],
    ['mobile data', 'mobile', [], 0],
    ['no network', 'none', ['none'], 1],
  ])('starting on %s', async (_name, result, printed, dialogs) => {
    network.set(result);
    await openHome();
    expect(lines.filter((line) => line === 'wifi' || line === 'none')).toEqual(printed);
    expect(noConnectionDialogs()).toBe(dialogs);
  });

  it('adds a dialog for every later report of no network, and nothing after closing', async () => {
    const view = await openHome();
    await act(async () => network.set('none'));
    await settle();
    // Reporting 'none' a second time is not ignored as a repeat: each report adds a dialog, so two
    // reports make two. The return of Wi-Fi afterwards neither adds nor closes one.
    await act(async () => network.set('none'));
    await settle();
    expect(noConnectionDialogs()).toBe(2);
    await act(async () => network.set('wifi'));
    expect(noConnectionDialogs()).toBe(2);
    view.unmount();
    lines.length = 0;
    // The screen is unmounted by now, so any printed line would mean that its connectivity
    // listener had outlived it.
    await act(async () => network.set('none'));
    expect(lines).toEqual([]);
  });

  it.each([
    [
      'the platform cannot tell',
      new ConnectivityCheckError('no permission'),
      "Couldn't check connectivity status => (ConnectivityCheckError: no permission)",
    ],
    ['another error', new TypeError('broken'), 'error on stack... => TypeError: broken'],
  ])('a failed one-shot check, %s: one line, no dialog', async (_case, error, line) => {
    network.failWith(error);
    await openHome();
    // The pattern matches both kinds of failure line, so an error reported in both ways would show
    // up as two entries.
    const failureLines = lines.filter((printed) => /connectivity status|error on stack/.test(printed));
    expect(failureLines).toEqual([line]);
    expect(noConnectionDialogs()).toBe(0);
  });
});

describe('StartScreen connectivity with two home screens on the stack', () => {
  // Each row brings its own way of getting a second home screen above the first; both must end
  // with the same two-entry stack.
  it.each<[string, () => Promise<void>]>([
    ["one pushed above the first (the account screens' back icons)", () => navigate(() => pushPage('StartScreen', {}))],
    [
      'one in place of a screen above the first (a login)',
      async () => {
        await navigate(() => pushPage('WebViewDeleteScreen', {}));
        // The delete screen is swapped for the home screen by its route key. The empty string only
        // covers the case that no current route is found.
        await navigate(() => replaceRoute(navigationRef.getCurrentRoute()?.key ?? '', 'StartScreen', {}));
      },
    ],
  ])('only the top one tells of a lost connection: %s', async (_how, openSecond) => {
    await openHome();
    await openSecond();
    await settle();
    expect(stackNames()).toEqual(['StartScreen', 'StartScreen']);
    lines.length = 0;
    await act(async () => network.set('none'));
    await settle();
    // Both home screens are still mounted, yet one report may lead to only one dialog, one printed
    // line and one screen event.
    expect(noConnectionDialogs()).toBe(1);
    expect(lines.filter((line) => line === 'none')).toHaveLength(1);
    expect(analytics.screens.filter((name) => name === 'Internet Connection Pop Up View')).toHaveLength(1);

    // With the top one closed, the one beneath is on top again.
    await press('no-connection-ok');
    // The dialog had to be closed first, because popRoute takes away the topmost route, and that
    // would have been the dialog.
    await navigate(() => popRoute());
    await settle();
    await act(async () => network.set('none'));
    await settle();
    expect(noConnectionDialogs()).toBe(1);
    // The lines were not cleared in between, so two means one from each screen. The dialog count
    // is back at one because the first dialog was dismissed.
    expect(lines.filter((line) => line === 'none')).toHaveLength(2);
  });
});

describe('StartScreen referral link', () => {
  it('still asks for a short link when the view registration fails', async () => {
    // Makes registerView fail. ReferralBloc does not wait for that call and only logs its error,
    // so the link properties are still built.
    links.viewFailure = new Error('session not ready');
    // Without a stored user ID nothing is built and no short link is requested, so the test needs
    // one before the screen opens.
    await preferenceStore.get().setString('applicationUserId', 'U');
    await openHome();
    expect(lines).toContain("Couldn't register the link view => (Error: session not ready)");
    expect(links.requests.length).toBeGreaterThan(0);
    // The user ID serves as the link's feature label, which ties the request to the stored user.
    expect(links.requests[0].properties.feature).toBe('U');
  });
});

describe('StartScreen store version check', () => {
  const page = 'https://store.example/app';
  // The columns are the case name, installed version, store version, store page, whether the store
  // counts as newer, and whether the dialog appears. Parts compare as numbers: 1.2.10 is above
  // 1.2.9 and 10.0 above 2.0, though as text both would sort lower. A missing part counts as zero,
  // so 1.3 equals 1.3.0. A newer version without a store page gives no dialog.
  it.each<[string, string, string | null, string | null, boolean, boolean]>([
    ['a newer store version', '1.2.9', '1.2.10', page, true, true],
    ['the same version written longer', '1.3', '1.3.0', page, false, false],
    ['a newer major version', '2.0', '10.0', page, true, true],
    ['no store page', '1.0', '9.0', null, true, false],
    ['no store version', '1.0', null, page, false, false],
  ])('%s', async (_name, installedVersion, storeVersion, storePageUrl, newer, dialog) => {
    const errorText = storePageUrl === null ? 'App not found' : null;
    storeVersionCheck.install(
      createMemoryStoreVersionCheck({ installedVersion, storeVersion, storePageUrl, errorText }),
    );
    await openHome();
    expect(screen.queryAllByTestId('update-dialog', { includeHiddenElements: true })).toHaveLength(dialog ? 1 : 0);
    // The check prints five lines in a fixed order with the newer flag first, so the block starts
    // one line before the installed version. If that version was never printed, the start becomes
    // -2 and the slice cannot match all five.
    const start = lines.indexOf(installedVersion) - 1;
    expect(lines.slice(start, start + 5)).toEqual([
      String(newer),
      installedVersion,
      storeVersion ?? 'null',
      storePageUrl ?? 'null',
      errorText ?? 'null',
    ]);
  });

  // The columns after the name are whether the page can be opened, the pages opened, and the error
  // lines printed.
  it.each([
    ['can be opened', true, [page], []],
    ['cannot be opened', false, [], [`error on stack... => Error: Could not launch ${page}`]],
  ])('"Update" when the store page %s: the dialog stays', async (_name, openable, opened, errors) => {
    const store = createMemoryStoreVersionCheck({
      installedVersion: '1.0',
      storeVersion: '1.1',
      storePageUrl: page,
      errorText: null,
    });
    // Only addresses in this set can be launched; leaving the page out produces the failure case.
    if (openable) store.openable.add(page);
    storeVersionCheck.install(store);
    await openHome();
    await press('update-dialog-update');
    expect(store.opened).toEqual(opened);
    // The press is logged in both cases, whether or not the store page opens.
    expect(analytics.events.map((event) => event.name)).toContain('Update button pressed');
    expect(lines.filter((line) => line.startsWith('error on stack'))).toEqual(errors);
    // The dialog remains even after a successful launch, so somebody returning from the store
    // without updating still sees it.
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});
