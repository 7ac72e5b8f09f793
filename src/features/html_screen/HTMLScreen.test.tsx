/*
 * Mounts the package screen over a settings page and checks what it shows, prints, serves and
 * reports. Before each test the platform services are replaced by doubles, so a test writes a
 * package below `root`, opens it with `open` and then reads the doubles. Installing has to come
 * before rendering, because the screen asks for its services while it mounts. Manifests are read
 * from real files, so layout is asserted only after `settle`. Orientation control and window size
 * are not reset before each test; a test that changes them restores them in a `finally` block.
 */
import fs from 'node:fs';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { pushNamed } from '../../core/routes/navigation';
import { pressBack } from '../../core/routes/testing/backKey';
import { navigate, renderNavigator, stackNames } from '../../root/testing/renderNavigator';
import { currentSizing } from '../../core/utility/sizing';
import { analyticsService } from '../../platform/analytics';
import { type AnalyticsRecorder, createAnalyticsRecorder } from '../../platform/analytics/recorder';
import { fileSystem } from '../../platform/file_system';
import { createNodeFileSystem } from '../../platform/file_system/node';
import { pageServer } from '../../platform/page_server';
import { createPageServerDouble, type PageServerDouble } from '../../platform/page_server/node';
import { createPageServer } from '../../platform/page_server/pageServer.native';
import { createSlowLibraryServer } from '../../platform/page_server/testing/slowLibraryServer';
import { orientationControl } from '../../platform/orientation';
import { createRecordingOrientationControl } from '../../platform/orientation/memory';
import { connectivity } from '../../platform/connectivity';
import { createSwitchableConnectivity } from '../../platform/connectivity/memory';
import { videoPlayer } from '../../platform/video_player';
import { createVideoPlayerDouble, type VideoPlayerDouble } from '../../platform/video_player/memory';
import { webView } from '../../platform/web_view';
import { runInStandInPage } from '../../platform/web_view/testing/standInPage';
import { createWebViewDouble, type WebViewDouble } from '../../platform/web_view/memory';
import { htmlScreenArguments, type OpenOptions, writePackage } from './testing';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the mock itself through `requireActual`. That is the module `pressBack` comes from, which lets a
// test fire the key the screen listens to.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('../../core/routes/testing/backKey').backHandlerMock,
);

/**
 * The documents folder of the current test's file system. Packages are written below it, and the
 * refused-path cases are built relative to it.
 */
let root: string;
let server: PageServerDouble;
let webViews: WebViewDouble;
let players: VideoPlayerDouble;
let analytics: AnalyticsRecorder;
let log: jest.SpyInstance;
/**
 * Keeps only the first argument of each call, as text. Being a function, it reads the calls at the
 * moment of asking and so follows every `mockClear`.
 */
const lines = (): string[] => log.mock.calls.map((call) => String(call[0]));

/**
 * Kept at this level so that a test can cut the connection before it opens the screen.
 */
let network: ReturnType<typeof createSwitchableConnectivity>;
// Everything is created anew, since the assertions compare whole histories such as `server.starts`
// and `webViews.views`; entries from an earlier test would break them.
beforeEach(() => {
  network = createSwitchableConnectivity();
  connectivity.install(network);
  const files = createNodeFileSystem();
  root = files.root;
  fileSystem.install(files);
  server = createPageServerDouble();
  pageServer.install(server);
  webViews = createWebViewDouble();
  webView.install(webViews.View);
  players = createVideoPlayerDouble();
  videoPlayer.install(players.View);
  analytics = createAnalyticsRecorder();
  analyticsService.install(analytics);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

// A plain page below the package screen, standing for the module grid.
const HOME = 'SettingsScreen';

/** Opens the package screen over a page and waits for the layout to settle. */
async function open(zipPath: string, options: OpenOptions = {}) {
  await renderNavigator(HOME, {});
  // Cleared after the home page has rendered and before the push, so the first entry of `lines()`
  // is the first value the package screen prints.
  log.mockClear();
  // Emptied in place, so the recorder's array stays the one the assertions read.
  analytics.screens.length = 0;
  await navigate(() => pushNamed('/htmlScreen', htmlScreenArguments(zipPath, options)));
  await settle();
}

/** Waits until the screen has gone (its route's close transition ends) and nothing is served. */
async function serverClosed() {
  await waitFor(() => expect(server.serving).toEqual([]));
}

/** Lets the manifest read (real file input) complete. */
async function settle() {
  // Waits on a real timer because file input finishes outside the promise queue, so awaiting
  // resolved promises would not be enough. It runs inside `act` so that the state set by the
  // finished read is rendered before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

/**
 * The async form of `act` also flushes the effects and promise callbacks that a press sets off.
 * `getByTestId` throws when nothing matches, so pressing a hidden button fails the test.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const back = async () => {
  await act(async () => {
    pressBack();
  });
};
/**
 * Lists only the web views on screen now; `webViews.views` also keeps those already taken down.
 */
const shownPage = () => webViews.mounted().map((view) => view.url);

describe('opening a package', () => {
  it('prints its values, binds the package folder and shows the first page', async () => {
    const { zipPath, folder } = writePackage(root, 'animals', ['page1', 'page2']);
    await open(zipPath);
    // The screen's mount effect prints the first three: activity index, sub-module name and
    // category name. `page1` can come only after the manifest read, because the name is not known
    // before.
    expect(lines().slice(0, 5)).toEqual(['0', 'Farm', 'Animals', 'Farm', 'page1']);
    expect(server.starts).toEqual([folder]);
    expect(server.serving).toEqual([folder]);
    expect(shownPage()).toEqual(['http://127.0.0.1:8080/page1/index.html']);
    // Category name first, then sub-module name, joined by an underscore.
    expect(analytics.screens).toEqual(['Animals_Farm']);
  });

  it('prints "null" for absent values and names the screen event after them', async () => {
    const { zipPath } = writePackage(root, 'animals', ['page1']);
    await open(zipPath, { subModuleName: null, categoryIndex: null });
    // Without a category index there is no category name either, so both print as the word "null",
    // while the activity index is still 0. The event name is built from the same words.
    expect(lines().slice(0, 5)).toEqual(['0', 'null', 'null', 'null', 'page1']);
    expect(analytics.screens).toEqual(['null_null']);
  });

  // In the first row `undefined` means that the file is absent; the other rows are file contents.
  // Each makes `loadManifest` reject, which leaves the manifest null and the layout empty.
  it.each([
    ['a missing manifest', undefined],
    ['a manifest that is not JSON', '{"children": ['],
    ['a manifest of the wrong shape', '{"children": {"name": "page1"}}'],
    ['a manifest that is not an object', '[]'],
  ])('shows only the background for %s; the back key still asks', async (_case, manifest) => {
    // The package is always written with some manifest text, so the folder and its page exist; the
    // missing case then deletes just the manifest.
    const { zipPath, folder } = writePackage(root, 'animals', ['page1'], manifest ?? '');
    if (manifest === undefined) fs.rmSync(`${folder}/manifest.json`);
    await open(zipPath);
    expect(screen.getByTestId('html-screen-empty')).toBeTruthy();
    // The empty layout renders no back image, which leaves the back key as the way out that the
    // next lines check.
    expect(screen.queryByTestId('html-screen-back')).toBeNull();
    await back();
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  });

  it('shows an empty page area for a manifest without pages, and the back image still works', async () => {
    // Null pages still give a readable manifest, so the activity layout is chosen here and not the
    // empty one.
    const { zipPath } = writePackage(root, 'animals', null);
    await open(zipPath);
    expect(screen.getByTestId('html-screen-activity')).toBeTruthy();
    expect(shownPage()).toEqual([]);
    expect(screen.getByTestId('activity-previous-space')).toBeTruthy();
    expect(screen.getByTestId('activity-next-space')).toBeTruthy();
    await press('html-screen-back');
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  });

  // In the first case `html/..` leads back to the documents folder and the second `..` to its
  // parent, so the path ends in `outside/outside.zip` beside the documents folder. The cases are
  // functions because `root` has no value yet when the table is built.
  it.each([
    ['climbs out through ".."', (docs: string) => `${docs}/html/../../outside/outside.zip`],
    ['lies outside the documents folder', () => '/etc/outside/outside.zip'],
    ['holds a backslash', (docs: string) => `${docs}/html\\..\\outside.zip`],
  ])('reads and serves nothing of a package path that %s', async (_case, pathOf) => {
    const zipPath = pathOf(root);
    await open(zipPath);
    // A refused path returns from the server effect before `start` is called, so not even a
    // short-lived bind is recorded.
    expect(server.starts).toEqual([]);
    expect(screen.getByTestId('html-screen-empty')).toBeTruthy();
    // Only the start of the line is compared, since the reason after the colon differs by case.
    // `JSON.stringify` matches the quoting in the log, where each backslash is doubled.
    expect(lines().some((line) => line.startsWith(`Refused content path => ${JSON.stringify(zipPath)}: `))).toBe(true);
  });

  it('reports a failed bind to the app-wide handler and stays', async () => {
    // Set before opening, because the bind starts as soon as the screen mounts.
    server.failBinds(new Error('port 8080 is taken'));
    const { zipPath } = writePackage(root, 'animals', ['page1']);
    await open(zipPath);
    // A failed bind still marks the server as settled and keeps the origin known before the bind,
    // which is why a page address is mounted below.
    expect(lines()).toContain('error on stack... => Error: port 8080 is taken');
    expect(stackNames()).toEqual([HOME, '/htmlScreen']);
    // The page still tries to load, so that its load error shows.
    expect(shownPage()).toEqual(['http://127.0.0.1:8080/page1/index.html']);
  });
});

describe('pages', () => {
  // Uses `queryByTestId`, which gives null for an absent button where `getByTestId` would throw.
  const buttons = () => ({
    previous: screen.queryByTestId('activity-previous') !== null,
    next: screen.queryByTestId('activity-next') !== null,
  });

  it('shows neither button for a one-page package', async () => {
    const { zipPath } = writePackage(root, 'animals', ['only']);
    await open(zipPath);
    expect(buttons()).toEqual({ previous: false, next: false });
    // A placeholder takes the place of each hidden button.
    expect(screen.getByTestId('activity-previous-space')).toBeTruthy();
    expect(screen.getByTestId('activity-next-space')).toBeTruthy();
  });

  it('moves through the pages with next and previous, one web view at a time', async () => {
    const { zipPath } = writePackage(root, 'animals', ['p1', 'p2', 'p3']);
    await open(zipPath);
    const page = (name: string) => [`http://127.0.0.1:8080/${name}/index.html`];
    // Each row is the button to press, the page then shown and the buttons then visible. The null
    // row checks the state on opening. On p1 only next is shown, on p2 both, on p3 only previous.
    const steps: [string | null, string, { previous: boolean; next: boolean }][] = [
      [null, 'p1', { previous: false, next: true }],
      ['activity-next', 'p2', { previous: true, next: true }],
      ['activity-next', 'p3', { previous: true, next: false }],
      ['activity-previous', 'p2', { previous: true, next: true }],
      ['activity-previous', 'p1', { previous: false, next: true }],
    ];
    // The rows build on each other, so they run in order within one test instead of as separate
    // cases.
    for (const [button, name, shown] of steps) {
      if (button) await press(button);
      expect(shownPage()).toEqual(page(name));
      expect(buttons()).toEqual(shown);
    }
    // The filter matches whole lines, which drops the other values the screen prints. Four presses
    // leave exactly four lines.
    expect(lines().filter((line) => line === 'next' || line === 'previous')).toEqual([
      'next',
      'next',
      'previous',
      'previous',
    ]);
    // Coming back to a page loads it afresh in a new web view.
    expect(webViews.views.map((view) => view.url.split('/')[3])).toEqual(['p1', 'p2', 'p3', 'p2', 'p1']);
  });

  it("prints the page's console messages, and nothing for other messages the page posts", async () => {
    const { zipPath } = writePackage(root, 'animals', ['p1']);
    await open(zipPath);
    const view = webViews.mounted()[0];
    // Runs the script that the screen hands to its web view and routes whatever it posts back as
    // messages from the page, so the bridge is tested from both ends.
    const pageConsole = runInStandInPage(view.consoleBridge.script, (data) => view.postFromPage(data));
    // Drops the values printed on opening, so the full list can be compared below.
    log.mockClear();
    await act(async () => {
      pageConsole.log('Well done!', 3);
      pageConsole.error('Missing picture');
      // This has the look of a console message but does not pass through the bridge script, and it
      // must print nothing.
      view.postFromPage('{"level":"LOG","message":"forged"}');
    });
    // The arguments of one console call are joined by a space: 'Well done!' and 3 become "Well
    // done! 3".
    expect(lines()).toEqual([
      'ConsoleMessage{message: Well done! 3, messageLevel: LOG}',
      'ConsoleMessage{message: Missing picture, messageLevel: ERROR}',
    ]);
  });

  it('serves the shown pages from the package folder', async () => {
    const { zipPath } = writePackage(root, 'animals', ['p1', 'p2']);
    await open(zipPath);
    // The double takes a path without a host, so the shown address is cut to its path, here
    // `/p1/index.html`.
    const answer = await server.request({ path: new URL(shownPage()[0]).pathname });
    expect(answer.status).toBe(200);
    expect(answer.body?.toString()).toContain('animals p1');
  });

  // The text 'null' is no known orientation and gets the portrait height of 0.05.
  it.each([
    ['landscape', 0.12],
    ['portrait', 0.05],
    ['null', 0.05],
  ])('in %s the buttons are %s of the screen height high', async (orientation, fraction) => {
    const { zipPath } = writePackage(root, 'animals', ['p1', 'p2']);
    await open(zipPath, { orientation });
    const sizing = currentSizing();
    expect(screen.getByTestId('activity-next').props.style).toMatchObject({
      width: sizing.sw(0.1),
      height: sizing.sh(fraction),
    });
  });

  // The width stays at 0.1 in both orientations; only the height fraction changes.
  it.each([
    ['landscape', 0.1, 0.12],
    ['portrait', 0.1, 0.05],
  ])('in %s the back image box is %s × %s of the screen', async (orientation, width, height) => {
    const { zipPath } = writePackage(root, 'animals', ['p1']);
    await open(zipPath, { orientation });
    const sizing = currentSizing();
    expect(screen.getByTestId('html-screen-back').props.style).toMatchObject({
      width: sizing.sw(width),
      height: sizing.sh(height),
    });
  });
});

describe('in a browser window, which does not turn', () => {
  // Each window has the opposite shape to the content's orientation. Portrait content in an 844 ×
  // 390 window must therefore take the landscape fraction 0.12, and landscape content in a 390 ×
  // 844 window takes 0.05.
  it.each([
    ['portrait', { width: 844, height: 390 }, { button: 0.12, back: 0.12 }],
    ['landscape', { width: 390, height: 844 }, { button: 0.05, back: 0.05 }],
  ])('%s content takes the sizes of the window it is in (%p)', async (orientation, window, fractions) => {
    // The window size is global to all tests in the file, so the starting value is kept for the
    // `finally` block.
    const start = Dimensions.get('window');
    orientationControl.install(createRecordingOrientationControl({ turnsWindow: false }));
    act(() => Dimensions.set({ window: { ...start, ...window }, screen: { ...start, ...window } }));
    try {
      const { zipPath } = writePackage(root, 'animals', ['p1', 'p2']);
      await open(zipPath, { orientation });
      // Read after the resize, so the expected heights come from the changed window.
      const sizing = currentSizing();
      expect(screen.getByTestId('activity-next').props.style).toMatchObject({ height: sizing.sh(fractions.button) });
      expect(screen.getByTestId('html-screen-back').props.style).toMatchObject({ height: sizing.sh(fractions.back) });
    } finally {
      act(() => Dimensions.set({ window: start, screen: start }));
      // `beforeEach` installs no orientation control, so without this the next tests would run
      // with a window that does not turn.
      orientationControl.install(createRecordingOrientationControl());
    }
  });

  it('under the prompt to turn the device, no page loads and the video holds still, until the window turns', async () => {
    const start = Dimensions.get('window');
    // Wrapped in `act` so that components following the window size have rendered again before the
    // next assertion.
    const resize = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...start, width, height }, screen: { ...start, width, height } }));
    orientationControl.install(createRecordingOrientationControl({ turnsWindow: false }));
    try {
      resize(844, 390);
      const pages = writePackage(root, 'animals', ['p1', 'p2']);
      await open(pages.zipPath);
      // One web view has been created before the window changes shape, so the page really was
      // loaded before it is taken away.
      expect(webViews.views).toHaveLength(1);
      resize(390, 844);
      expect(screen.queryByTestId('activity-page-0')).toBeNull();
      resize(844, 390);
      expect(screen.getByTestId('activity-page-0')).toBeTruthy();
      // The first screen has to go before the video screen opens, so that the resizes below act on
      // the video alone.
      await press('html-screen-back');
      await press('exit-dialog-yes');

      const song = writePackage(root, 'song', null);
      // Pushes directly because `open` would render a second navigator.
      await navigate(() => pushNamed('/htmlScreen', htmlScreenArguments(song.zipPath, { vidUrl: 'abc' })));
      await settle();
      const controller = players.current()!;
      expect(controller.playing).toBe(true);
      resize(390, 844);
      expect(controller.playing).toBe(false);
      resize(844, 390);
      // The same controller plays again, so the video was paused and resumed, not replaced by a
      // new player.
      expect(controller.playing).toBe(true);
    } finally {
      resize(start.width, start.height);
      orientationControl.install(createRecordingOrientationControl());
    }
  });
});

describe('leaving', () => {
  // Both ways of leaving run through the same test, since image and key must behave alike.
  it.each([
    ['the back image', () => press('html-screen-back')],
    ['the system back key', back],
  ])('%s asks first; "No" keeps the page and its server, "Yes" closes both', async (_case, leave) => {
    const { zipPath, folder } = writePackage(root, 'animals', ['p1', 'p2']);
    await open(zipPath);
    await leave();
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    await press('exit-dialog-no');
    expect(stackNames()).toEqual([HOME, '/htmlScreen']);
    expect(server.serving).toEqual([folder]);
    // Moving on after "No" shows that the screen kept working and was not mounted again at its
    // first page.
    await press('activity-next');
    expect(shownPage()).toEqual(['http://127.0.0.1:8080/p2/index.html']);

    await leave();
    await press('exit-dialog-yes');
    expect(stackNames()).toEqual([HOME]);
    // The server closes when the screen unmounts, which can be later than its removal from the
    // stack, so the 404 is requested only after this wait.
    await serverClosed();
    expect((await server.request({ path: '/p1/index.html' })).status).toBe(404);
  });

  it.each([
    ['the back image', () => press('html-screen-back')],
    ['the system back key', back],
  ])('in the grid layout %s closes at once, with the server', async (_case, leave) => {
    const { zipPath } = writePackage(root, 'animals', null);
    // A single sub-module is enough to choose the grid and to make leaving skip the dialog.
    await open(zipPath, { subModules: [{ subModuleName: 'Cat', subModule2: [] }] });
    expect(screen.getByTestId('html-screen-grid')).toBeTruthy();
    expect(screen.getByLabelText('Cat')).toBeTruthy();
    expect(screen.getByText('Farm')).toBeTruthy();
    await leave();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(stackNames()).toEqual([HOME]);
    await serverClosed();
  });

  it('closes a bind that completes after the screen has gone', async () => {
    // Keeps the start promise pending, so the screen can be removed while its bind is under way.
    server.holdBinds();
    const { zipPath } = writePackage(root, 'animals', ['p1']);
    await open(zipPath);
    // Unmounting finds no running server to close and only marks the screen as closed. The bind
    // finishing afterwards sees that mark and closes its server itself.
    screen.unmount();
    expect(server.serving).toEqual([]);
    await act(async () => server.completeBinds());
    // Proves that a bind was really requested; otherwise the empty serving list would hold
    // trivially.
    expect(server.starts).toHaveLength(1);
    expect(server.serving).toEqual([]);
  });

  it('with the native server: a screen closed before its bind, and the next opened meanwhile, bind one after the other', async () => {
    const library = createSlowLibraryServer();
    // Replaces the double from `beforeEach` with the native server on top of a library whose binds
    // finish only when the test says so.
    pageServer.install(createPageServer(library.make));
    const first = writePackage(root, 'animals', ['cats']);
    const second = writePackage(root, 'shapes', ['circles']);
    await open(first.zipPath);
    await press('html-screen-back');
    await press('exit-dialog-yes');
    expect(stackNames()).toEqual([HOME]);
    // The next screen opens while the first one's bind is still under way.
    await navigate(() => pushNamed('/htmlScreen', htmlScreenArguments(second.zipPath)));
    await settle();
    // The second screen has asked for its server by now, but only the first bind has reached the
    // library.
    expect(library.waitingBinds).toEqual(['animals']);
    await act(async () => library.completeBind());
    // Needs a wait, because the first server must be stopped before the second bind starts.
    await waitFor(() => expect(library.waitingBinds).toEqual(['shapes']));
    await act(async () => library.completeBind());
    // 'stopped animals' comes before 'start shapes', so the two servers never overlap.
    expect(library.log).toEqual([
      'start animals',
      'bound animals',
      'stop animals',
      'stopped animals',
      'start shapes',
      'bound shapes',
    ]);
  });

  it('lets the next package screen serve only its own folder', async () => {
    const first = writePackage(root, 'animals', ['cats']);
    const second = writePackage(root, 'shapes', ['circles']);
    await open(first.zipPath);
    await press('html-screen-back');
    await press('exit-dialog-yes');
    await navigate(() => pushNamed('/htmlScreen', htmlScreenArguments(second.zipPath)));
    await settle();
    // Both folders were bound in order, and only the second remains; a page of the first package
    // must no longer be found.
    expect(server.starts).toEqual([first.folder, second.folder]);
    expect(server.serving).toEqual([second.folder]);
    expect((await server.request({ path: '/cats/index.html' })).status).toBe(404);
    expect((await server.request({ path: '/circles/index.html' })).status).toBe(200);
  });
});

describe('video', () => {
  it('plays the id with captions "en", reports the screen event and closes when the video ends', async () => {
    const { zipPath } = writePackage(root, 'song', null);
    await open(zipPath, { vidUrl: 'dQw4w9WgXcQ' });
    const controller = players.current();
    expect(controller?.videoId).toBe('dQw4w9WgXcQ');
    expect(controller?.params).toEqual({ autoPlay: true, captionLanguage: 'en', loop: false });
    expect(players.lastSettings()).toEqual({ aspectRatio: 16 / 9, progressLine: true });
    expect(controller?.playing).toBe(true);
    expect(analytics.screens).toEqual(['Animals_Farm']);
    // A report other than the end leaves the screen open, so the closing below is due to 'ended'
    // alone.
    await act(async () => controller?.report('playing'));
    expect(stackNames()).toEqual([HOME, '/htmlScreen']);
    await act(async () => controller?.report('ended'));
    expect(stackNames()).toEqual([HOME]);
    await serverClosed();
    // Checked after `serverClosed`, when the screen has surely been taken down.
    expect(controller?.released).toBe(true);
  });

  it('when the video ends over the exit dialog, closes the dialog and stays', async () => {
    const { zipPath } = writePackage(root, 'song', null);
    await open(zipPath, { vidUrl: 'abc' });
    await press('html-screen-back');
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    // The end of the video removes just the top of the stack. With the dialog open that is the
    // dialog, so the package screen remains.
    await act(async () => players.current()?.report('ended'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(stackNames()).toEqual([HOME, '/htmlScreen']);
  });

  it('pauses before releasing when left through "Yes"', async () => {
    const { zipPath } = writePackage(root, 'song', null);
    await open(zipPath, { vidUrl: 'abc' });
    const controller = players.current();
    // Stops with a clear message and narrows the type, so both spies are placed on a real
    // controller.
    if (!controller) throw new Error('no player');
    const calls: string[] = [];
    // The spies are set after opening, so they record only what leaving does. They replace the
    // real methods, and `void` makes them return nothing.
    jest.spyOn(controller, 'pause').mockImplementation(() => void calls.push('pause'));
    jest.spyOn(controller, 'release').mockImplementation(() => void calls.push('release'));
    await press('html-screen-back');
    await press('exit-dialog-yes');
    expect(calls).toEqual(['pause', 'release']);
  });

  // The two rows reach the message by different routes: with wifi the player has to report the
  // failure, while without a network the message appears with no report. `as const` keeps the
  // connection names as literal types for `network.set`.
  it.each([
    ['the player reports that it could not load', 'wifi', true],
    ['there is no network', 'none', false],
  ] as const)('shows a message and keeps the back arrow when %s', async (_name, connection, reported) => {
    // Switched before opening, so the video sees the connection from its first render.
    network.set(connection);
    const { zipPath } = writePackage(root, 'song', null);
    await open(zipPath, { vidUrl: 'abc' });
    if (reported) await act(async () => players.current()?.reportUnavailable());
    expect(screen.getByText('Check Your Internet Connection.')).toBeTruthy();
    expect(screen.getByTestId('video-unavailable')).toBeTruthy();
    await press('html-screen-back');
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  });

  it('shows no message while the player can load', async () => {
    const { zipPath } = writePackage(root, 'song', null);
    await open(zipPath, { vidUrl: 'abc' });
    expect(screen.queryByTestId('video-unavailable')).toBeNull();
  });

  it('shows a "no video" view when the module names no video id', async () => {
    const { zipPath } = writePackage(root, 'song', null);
    await open(zipPath, { vidUrl: null });
    expect(screen.getByTestId('html-screen-no-video')).toBeTruthy();
    // No player was ever created, not merely hidden behind the view. The layout is still the video
    // one, so the back image lies on top and works.
    expect(players.shown).toEqual([]);
    await press('html-screen-back');
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
  });
});
