/*
 * Opens the category screen in a rendered navigator with scripted platform services, then checks
 * routes, printed lines, analytics, transfers and stored marks. The setup installs new services
 * and a new config for each test; a test that needs others replaces them before it calls
 * openCategory. After that it presses tiles or changes the connectivity. Two clocks are in play:
 * advance moves the fake one for spinners and transitions, while until polls in real time for file
 * work. The helpers read the shared variables when they are called, so a value reassigned in a
 * test counts from then on.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Dimensions, StyleSheet } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModuleHorizontalListBloc } from '../../bloc';
import { ScreenOrientation } from '../../core/Orientation/ScreenOrientation';
import { RotationMode } from '../../core/Orientation/RotationMode';
import { navigationRef, pushNamed, ScreenArguments } from '../../core/routes';
import { routeEntries } from '../../core/routes/routeEntries';
import { navigate, renderNavigator } from '../../root/testing/renderNavigator';
import { SharedPreferencesHelper } from '../../core/SharedPref';
import type { ConfigJson } from '../../core/model';
import { analyticsService } from '../../platform/analytics';
import { type AnalyticsRecorder, createAnalyticsRecorder } from '../../platform/analytics/recorder';
import { connectivity, type ConnectivityResult } from '../../platform/connectivity';
import { fileSystem } from '../../platform/file_system';
import { imageView } from '../../platform/network_image';
import { createImageViewDouble } from '../../platform/network_image/memory';
import { createNodeFileSystem } from '../../platform/file_system/node';
import { preferenceStore } from '../../platform/preferences';
import { createMemoryPreferenceStore } from '../../platform/preferences/memory';
import { transfer } from '../../platform/transfer';
import { unzipper } from '../../platform/unzip';
import {
  categoryConfig,
  controlledTransfer,
  folderUnzipper,
  packages,
  scriptedConnectivity,
  unpack,
} from './testing/categoryFixture';

// The package screen is not under test here: its route and values are.
jest.mock('../html_screen/HTMLScreen', () => ({ HTMLScreen: () => null }));

/**
 * Root of the installed file system. Packages are unpacked below it and expected content paths are
 * built from it, so a test that installs another file system must reassign this as well.
 */
let documents: string;
let net: ReturnType<typeof controlledTransfer>;
let monitor: ReturnType<typeof scriptedConnectivity>;
let analytics: AnalyticsRecorder;
/**
 * One string per console.log call, its parts joined by a space. Tests set the length to 0 when
 * only the output of a later step matters.
 */
let lines: string[];
/**
 * Read by openCategory and handed to the screen in its arguments, so a replacement has to be
 * assigned before the screen is opened.
 */
let config: ConfigJson;

beforeEach(() => {
  // These three stay real because settle awaits setImmediate: if it were faked, nothing would fire
  // it and settle would never return.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const files = createNodeFileSystem();
  documents = files.root;
  fileSystem.install(files);
  net = controlledTransfer();
  transfer.install(net);
  monitor = scriptedConnectivity('wifi');
  connectivity.install(monitor);
  unzipper.install(folderUnzipper);
  imageView.install(createImageViewDouble().View);
  preferenceStore.install(createMemoryPreferenceStore());
  analytics = createAnalyticsRecorder();
  analyticsService.install(analytics);
  lines = [];
  // Captures the output instead of printing it; restoreAllMocks in afterEach puts the real
  // console.log back.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  config = categoryConfig();
  // The orientation is set on the class itself and so outlives a test. Starting from landscape
  // keeps a portrait module opened earlier from changing the values expected here.
  RotationMode.setOrientation('landscape');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets file, stream and navigation work finish (real I/O, no clock movement). */
async function settle(rounds = 12): Promise<void> {
  // Each round has its own act, so the updates of one round are rendered before the next begins.
  // The number of rounds is fixed, which suits short chains of promises; work of uncertain length
  // is awaited with until.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

// The test's own clock is fake; real waiting for file work uses Node's timers.
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');

/** Lets real work run until `done` holds, for up to five real seconds (the fake clock stays). */
async function until(done: () => boolean, what: string): Promise<void> {
  // The condition is tested before each wait, so one that already holds returns at once. 1000
  // polls of 5 ms give the five seconds.
  for (let i = 0; i < 1000 && !done(); i++) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    });
  }
  // The loop also ends when the polls run out, so the condition decides once more, and the error
  // names the wait that failed.
  if (!done()) throw new Error(`Still waiting for ${what}`);
}

const spinnerShown = () => screen.queryByTestId('download-spinner') !== null;

/**
 * Fires the timers due within ms, then lets the asynchronous work they started finish. A timer set
 * during that settling does not fire until the next call.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Starts on another screen so that the back button has a route to return to. Without
 * subActivityIndex the area itself is the activity; with the arguments 7 and 0 it is
 * subActivities[0] of activities[7].
 */
async function openCategory(activityIndex = 1, subActivityIndex?: number): Promise<void> {
  await renderNavigator('WebViewDeleteScreen', {});
  const area = config.activities[activityIndex];
  const activity = subActivityIndex === undefined ? area : area.subActivities![subActivityIndex];
  await navigate(() =>
    pushNamed('/categoryScreen', new ScreenArguments(activityIndex, activity, config, { subActivityIndex })),
  );
  // The page transition and the entry animations.
  await advance(1500);
}

/**
 * The route's own params hold an entryId, and the values handed over are looked up in routeEntries
 * under it. A named entry fills args and a page entry fills params, the other staying null:
 * "/htmlScreen" is checked through args, the web page through params.
 */
function topRoute() {
  const route = navigationRef.getCurrentRoute();
  const params = route?.params as { entryId?: string; orientation?: string } | undefined;
  const entry = routeEntries.get(params?.entryId);
  return {
    name: route?.name,
    orientation: params?.orientation,
    args: entry?.kind === 'named' ? entry.args : null,
    params: entry?.kind === 'page' ? entry.params : null,
  };
}

/**
 * For taps with no timed step to wait out: the fake clock does not move here, so a spinner opened
 * by the tap would stay up.
 */
async function tap(index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`module-tile-${index}`));
  await settle();
}

/** A tap that reaches the downloader: waits for its spinner, then lets its two seconds pass. */
async function tapThroughSpinner(index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`module-tile-${index}`));
  // The spinner has to be up before the clock moves, because time advanced before its timer is set
  // would not count towards the two seconds.
  await until(spinnerShown, 'the spinner');
  await advance(2000);
}

/**
 * Reads the stored marks by module name through a helper of its own, so the result does not depend
 * on what the tiles draw.
 */
const marks = async (name: string) => {
  const helper = new SharedPreferencesHelper();
  return { visited: await helper.getModuleVisited(name), downloaded: await helper.getModuleDownloaded(name) };
};

const events = () => analytics.events.map((event) => event.name);

describe('category screen', () => {
  it('reports the screen with the activity name, then the first category as an event', async () => {
    const screenCalls = jest.spyOn(analytics, 'setCurrentScreen');
    const eventCalls = jest.spyOn(analytics, 'logEvent');
    await openCategory(1);
    // Jest numbers the calls of all mocks with one shared counter. Sorting by that number merges
    // the two spies into one sequence, which shows whether the screen report came before the
    // event.
    const inOrder = [
      ...screenCalls.mock.calls.map(([name], i) => [screenCalls.mock.invocationCallOrder[i], `screen: ${name}`]),
      ...eventCalls.mock.calls.map(([name], i) => [eventCalls.mock.invocationCallOrder[i], `event: ${name}`]),
    ]
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, call]) => call);
    // The slice drops whatever was reported before this screen. Should the name not occur, indexOf
    // gives -1 and slice keeps one call at most, which cannot equal the two expected.
    expect(inOrder.slice(inOrder.indexOf('screen: CategoryScreen_Play'))).toEqual([
      'screen: CategoryScreen_Play',
      'event: Animals',
    ]);
    expect(screen.getByTestId('category-title')).toHaveTextContent('Play');
  });

  it('draws the selected chip dark; a chip tap selects it and shows its modules', async () => {
    await openCategory(1);
    const colour = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`category-chip-${index}`).props.style).backgroundColor;
    // Chip 0 is dark without a tap: the first category is selected on opening.
    expect([colour(0), colour(1), colour(2)]).toEqual(['#112288ff', '#3366ffff', '#3366ffff']);

    fireEvent.press(screen.getByTestId('category-chip-2'));
    await settle();
    expect([colour(0), colour(1), colour(2)]).toEqual(['#3366ffff', '#3366ffff', '#112288ff']);
    expect(screen.getByTestId('module-tile-0')).toHaveProp('accessibilityLabel', 'One');
    expect(screen.getByTestId('module-tile-1')).toHaveProp('accessibilityLabel', 'Two');
    expect(screen.queryByTestId('module-tile-2')).toBeNull();
    // Opening reports Animals and the chip tap adds Numbers. The exact comparison also fails on a
    // repeated report.
    expect(events()).toEqual(['Animals', 'Numbers']);
  });

  it('gives the grid the tapped chip as its category: the tap lines name it', async () => {
    await openCategory(1);
    fireEvent.press(screen.getByTestId('category-chip-1'));
    await settle();
    // Offline, the tap starts no transfer, and the printed line is all this test needs.
    monitor.fallback = 'none';
    await tapThroughSpinner(0);
    expect(lines).toContain('Firebase log3: Sounds-Moo');
  });

  it('shows the back image fallback fitted into its box when the image cannot be loaded; its tap closes the screen', async () => {
    // Takes the place of the double from the setup before anything is rendered, so the back image
    // fails on its first load.
    imageView.install(createImageViewDouble('error').View);
    await openCategory(1);
    // The box is read from the image's own style instead of being written as numbers, so the
    // comparison holds for whatever window size the tests run with.
    const box = StyleSheet.flatten(screen.getByTestId('category-back-image').props.style);
    const fallback = screen.getByTestId('category-back-fallback');
    expect(fallback).toHaveProp('resizeMode', 'contain');
    expect(StyleSheet.flatten(fallback.props.style)).toMatchObject({ width: box.width, height: box.height });
    await navigate(() => fireEvent.press(screen.getByTestId('category-back')));
    await advance(1000);
    expect(topRoute().name).toBe('WebViewDeleteScreen');
    // The route name shows that the screen was left; these lines show that its clean-up ran as
    // well.
    expect(lines).toEqual(expect.arrayContaining(['Disposed called', 'Called Dispose for bloc']));
  });

  it.each<[string, number | null]>([
    ['before any package tap', null],
    ['after an online tap on a module without a package path', 6],
  ])('prints "Connected" on every change and resumes nothing on Wi-Fi %s', async (_when, tile) => {
    await openCategory(1);
    if (tile !== null) await tap(tile);
    // Spying on the prototype catches the call on whichever bloc instance the screen made, and the
    // real method still runs. The spy comes after the optional tap, so it counts calls from the
    // connectivity changes alone.
    const downloadFile = jest.spyOn(ModuleHorizontalListBloc.prototype, 'downloadFile');
    lines.length = 0;
    act(() => monitor.change('mobile'));
    expect(lines).toEqual(expect.arrayContaining(['Connected', 'mobiledata']));
    act(() => monitor.change('wifi'));
    act(() => monitor.change('none'));
    expect(lines).toContain('Not connected');
    // Longer than the spinner's two seconds, so a resume that had begun would have reached its
    // download by now.
    await advance(2500);
    expect(downloadFile).not.toHaveBeenCalled();
    expect(spinnerShown()).toBe(false);
    expect(lines.filter((line) => /completePath|Not a zip path/.test(line))).toEqual([]);
    expect(topRoute().name).toBe('/categoryScreen');
  });
});

type Outcome = 'htmlScreen' | 'noConnection' | 'pdfScreen' | 'webPage' | 'download';

interface OutcomeCase {
  name: string;
  /** Answers of the connectivity queries, in order; later ones answer `then`. */
  answers: ConnectivityResult[];
  /**
   * Answer to each query once the list in answers is used up; with an empty list it is the answer
   * to every one.
   */
  then: ConnectivityResult;
  tile: number;
  /**
   * Package path to unpack before the screen opens. Left out, the package is not on disk when the
   * tile is tapped.
   */
  present?: string;
  /**
   * Arguments for openCategory, an activity index and an optional sub-activity index; activity 1
   * when left out.
   */
  area?: [number, number?];
  /** Package path of the web-page module (tile 4), when not its own. */
  webHtml?: string;
  /**
   * Whether the two-second spinner has to come before the outcome. It also decides how the test
   * waits.
   */
  spinner: boolean;
  outcome: Outcome;
}

/**
 * The answers place a connection loss at an exact query. With one 'wifi' and then 'none', the
 * second query is the first to fail, and tile 0 ends in the dialog although its package is
 * present. With two, the web page gets as far as the third query and falls back to its unpacked
 * package. An online row has no answers and 'wifi' throughout.
 */
const outcomeCases: OutcomeCase[] = [
  {
    name: 'offline, package present',
    answers: [],
    then: 'none',
    tile: 0,
    present: packages.colors,
    spinner: true,
    outcome: 'htmlScreen',
  },
  { name: 'offline, package missing', answers: [], then: 'none', tile: 0, spinner: true, outcome: 'noConnection' },
  {
    name: 'online, then offline at the second query',
    answers: ['wifi'],
    then: 'none',
    tile: 0,
    present: packages.colors,
    spinner: false,
    outcome: 'noConnection',
  },
  {
    name: 'online, worksheet subject',
    answers: [],
    then: 'wifi',
    tile: 0,
    area: [7, 0],
    spinner: false,
    outcome: 'pdfScreen',
  },
  { name: 'online, web page', answers: [], then: 'wifi', tile: 4, spinner: false, outcome: 'webPage' },
  {
    name: 'offline, web page, its package present',
    answers: [],
    then: 'none',
    tile: 4,
    present: packages.web,
    spinner: true,
    outcome: 'htmlScreen',
  },
  {
    name: 'offline, web page, its package missing',
    answers: [],
    then: 'none',
    tile: 4,
    spinner: true,
    outcome: 'noConnection',
  },
  {
    name: 'offline, web page without a package path',
    answers: [],
    then: 'none',
    tile: 4,
    webHtml: '',
    spinner: false,
    outcome: 'noConnection',
  },
  {
    name: 'online, web page, offline at the third query, its package present',
    answers: ['wifi', 'wifi'],
    then: 'none',
    tile: 4,
    present: packages.web,
    spinner: true,
    outcome: 'htmlScreen',
  },
  {
    name: 'online, web page without a package path, offline at the third query',
    answers: ['wifi', 'wifi'],
    then: 'none',
    tile: 4,
    webHtml: '',
    spinner: false,
    outcome: 'noConnection',
  },
  {
    name: 'offline, worksheet subject',
    answers: [],
    then: 'none',
    tile: 0,
    area: [7, 0],
    spinner: false,
    outcome: 'noConnection',
  },
  {
    name: 'online, package present',
    answers: [],
    then: 'wifi',
    tile: 0,
    present: packages.colors,
    spinner: true,
    outcome: 'htmlScreen',
  },
  { name: 'online, package missing', answers: [], then: 'wifi', tile: 0, spinner: true, outcome: 'download' },
];

/**
 * The spinner is a DialogRoute too, so for noConnection the name alone does not prove the outcome
 * and the test also looks for the dialog's button. A download leaves the category screen on top.
 */
const expectedTop: Record<Outcome, string> = {
  htmlScreen: '/htmlScreen',
  noConnection: 'DialogRoute',
  pdfScreen: '/pdfScreen',
  webPage: 'WebViewScreen',
  download: '/categoryScreen',
};

describe('tile tap outcomes', () => {
  it.each(outcomeCases)('$name', async ({ answers, then, tile, present, area, webHtml, spinner, outcome }) => {
    // The config and the unpacked package both have to be in place before openCategory: the screen
    // receives the config on opening.
    if (webHtml !== undefined) config = categoryConfig({ webHtml });
    if (present) unpack(documents, present);
    await openCategory(...(area ?? [1]));
    // Queued after the screen has opened, so that queries made during opening cannot use up
    // answers meant for the tap.
    monitor.answer(...answers);
    monitor.fallback = then;
    fireEvent.press(screen.getByTestId(`module-tile-${tile}`));

    if (spinner) {
      await until(spinnerShown, 'the spinner');
      // 1999 ms leave the spinner up and one more ends it, which pins its length to exactly two
      // seconds.
      await advance(1999);
      expect(screen.queryByTestId('download-spinner')).toBeTruthy();
      expect(topRoute().name).toBe('DialogRoute');
      await advance(1);
    } else {
      // With no spinner expected, the first route to cover the category screen must already be the
      // outcome. A spinner would change the route as well, and the next line would catch it.
      await until(() => topRoute().name !== '/categoryScreen', 'the outcome');
      expect(spinnerShown()).toBe(false);
    }
    // Polled, because the file check and the push that follow the spinner run in real time and may
    // not be done yet.
    await until(() => expectedTop[outcome] === topRoute().name, 'the outcome');

    const top = topRoute();
    switch (outcome) {
      case 'htmlScreen':
        expect(top.name).toBe('/htmlScreen');
        expect(top.args?.content).toBe(`${documents}/${present}`);
        break;
      case 'noConnection':
        expect(screen.getByTestId('no-connection-ok')).toBeTruthy();
        expect(events()).toContain('Internet Connection Pop Up View');
        if (!spinner) expect(analytics.screens).toContain('Internet Connection Pop Up View');
        break;
      case 'pdfScreen':
        expect(top.name).toBe('/pdfScreen');
        expect(top.orientation).toBe(ScreenOrientation.landscapeOnly);
        expect(top.args?.message).toBe('landscape');
        expect(top.args?.fifthData).toEqual({ config, sub_module_name: 'Count to 5' });
        // The worksheet sits in a sub-activity, so the expected model is reached through
        // subActivities[0] and not through the activity's own categories.
        expect(top.args?.sixData).toEqual({
          config,
          sub_module_model: config.activities[7].subActivities![0].categories![0].modules[0].subModule,
        });
        expect(await marks('Count to 5')).toEqual({ visited: true, downloaded: true });
        break;
      case 'webPage':
        expect(top.name).toBe('WebViewScreen');
        expect(top.params).toEqual({ url: 'https://pages.example/web' });
        expect(await marks('Web')).toEqual({ visited: true, downloaded: true });
        break;
      case 'download':
        // The route is the same as before the tap, so the transfer itself is the evidence that a
        // download began.
        await until(() => net.transfers.length > 0, 'the transfer');
        expect(net.transfers.map((item) => item.url)).toEqual([expect.stringMatching(/html\/colors\/colors\.zip$/)]);
        break;
    }
  });

  it('downloads with the ring climbing, then shows the module as downloaded; the next tap opens it', async () => {
    await openCategory(1);
    expect(screen.getByTestId('module-tile-0-download-icon')).toBeTruthy();
    await tapThroughSpinner(0);
    await until(() => net.transfers.length === 1, 'the transfer');
    // The transfer exists but no bytes have arrived, so there is no figure to show yet.
    expect(screen.queryByTestId('module-tile-0-ring-label')).toBeNull();

    net.send(packages.colors, 37);
    await until(() => screen.queryByTestId('module-tile-0-ring-label') !== null, 'the ring');
    expect(screen.getByTestId('module-tile-0-ring-label')).toHaveTextContent('37.0%');
    // Amounts sent add up: 37 and then 8 make 45, shown as 45.0%. The 55 sent further down
    // completes the 100.
    net.send(packages.colors, 8);
    await settle();
    expect(screen.getByTestId('module-tile-0-ring-label')).toHaveTextContent('45.0%');

    // A second tap during the transfer only prints.
    lines.length = 0;
    await tap(0);
    // Cleared just before the tap, the lines can come only from this second tap or from the
    // running transfer. The checks below show that it opened no spinner and added no transfer.
    await until(() => lines.includes('Downloading in progress'), 'the tap lines');
    expect(lines).toEqual(expect.arrayContaining(['Content Progress: 45', 'Downloading in progress']));
    expect(screen.queryByTestId('download-spinner')).toBeNull();
    expect(net.transfers).toHaveLength(1);

    net.send(packages.colors, 55);
    net.finish(packages.colors);
    await until(() => screen.queryByTestId('module-tile-0-download-icon') === null, 'the downloaded mark');
    expect(screen.queryByTestId('module-tile-0-ring')).toBeNull();
    expect(screen.queryByTestId('module-tile-0-download-icon')).toBeNull();
    expect(topRoute().name).toBe('/categoryScreen');

    // The same tile now takes the other path: the package is on disk, so the tap leads through the
    // spinner to the package screen.
    await tapThroughSpinner(0);
    await until(() => topRoute().name === '/htmlScreen', 'the package screen');
  });

  it('shows the module as downloaded when the window changed shape during its transfer', async () => {
    const start = Dimensions.get('window');
    // Changes window and screen together and notifies the listeners inside act, so the rebuilt
    // screen is rendered before the next step.
    const reshape = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...start, width, height }, screen: { ...start, width, height } }));
    try {
      await openCategory(1);
      await tapThroughSpinner(0);
      await until(() => net.transfers.length === 1, 'the transfer');
      net.send(packages.colors, 40);
      // Each new shape builds the screen again, and the grid with a fresh state.
      reshape(390, 844);
      reshape(start.width, start.height);
      await settle();
      // The 40 went to the grid that began the transfer; these 60 arrive after two rebuilds. The
      // finished download must therefore reach a grid that did not start it.
      net.send(packages.colors, 60);
      net.finish(packages.colors);
      await until(() => screen.queryByTestId('module-tile-0-download-icon') === null, 'the downloaded mark');
      expect(screen.queryByTestId('module-tile-0-ring')).toBeNull();
    } finally {
      // Dimensions are global, so the starting shape is restored even when an expectation above
      // fails; otherwise later tests would run in the wrong window.
      reshape(start.width, start.height);
    }
  });

  it('starts a failed transfer again on the next tap instead of keeping a frozen ring', async () => {
    await openCategory(1);
    await tapThroughSpinner(0);
    await until(() => net.transfers.length === 1, 'the transfer');
    net.send(packages.colors, 20);
    await until(() => screen.queryByTestId('module-tile-0-ring-label') !== null, 'the ring');
    net.fail(packages.colors);
    await settle();
    // The last figure stays on the tile after the failure. What matters is that the next tap does
    // not take it for a running transfer, which would print a line and start nothing.
    expect(screen.getByTestId('module-tile-0-ring-label')).toHaveTextContent('20.0%');

    await tapThroughSpinner(0);
    await until(() => net.transfers.length === 2, 'the second transfer');
  });

  it('shows a spinning ring without a figure while the total size is unknown', async () => {
    // Assigned to net as well as installed, so that send acts on the transfer the screen uses.
    // With a total of -1 there is nothing to divide by, hence a ring without a percentage.
    net = controlledTransfer(-1);
    transfer.install(net);
    await openCategory(1);
    await tapThroughSpinner(0);
    await until(() => net.transfers.length === 1, 'the transfer');
    net.send(packages.colors, 10);
    await until(() => screen.queryByTestId('progress-ring-spinning') !== null, 'the spinning ring');
    expect(screen.queryByTestId('module-tile-0-ring-label')).toBeNull();
  });

  it('ends after printing the local path for a module without a package path', async () => {
    await openCategory(1);
    monitor.fallback = 'none';
    await tap(6);
    // The printed path stops right after the folder's slash because the module has no package path
    // to add.
    await until(() => lines.includes(`completePath => ${documents}/`), 'the local path');
    // Gives a spinner or dialog time to appear, so that finding neither below means something.
    await settle();
    expect(screen.queryByTestId('download-spinner')).toBeNull();
    expect(topRoute().name).toBe('/categoryScreen');
  });
});

describe('resume on Wi-Fi', () => {
  it('downloads the interrupted package again under its module: its ring, its mark, its icon', async () => {
    await openCategory(1);
    await tapThroughSpinner(0);
    await until(() => net.transfers.length === 1, 'the transfer');
    net.send(packages.colors, 20);
    await until(() => screen.queryByTestId('module-tile-0-ring-label') !== null, 'the ring');
    net.fail(packages.colors);
    await settle();
    // Another tile tapped since: the resume still belongs to tile 0.
    monitor.fallback = 'wifi';
    await tap(4);
    await until(() => topRoute().name === 'WebViewScreen', 'the web page');
    // Back on the category screen before the connectivity changes, since a package path emitted
    // while another screen is on top is dropped.
    await navigate(() => navigationRef.goBack());
    await advance(1000);

    act(() => monitor.change('wifi'));
    await until(spinnerShown, 'the spinner');
    // The resume goes through the same two-second spinner as a tap, and its transfer starts after
    // that.
    await advance(2000);
    await until(() => net.transfers.length === 2, 'the resumed transfer');
    expect(net.transfers[1].url).toMatch(/html\/colors\/colors\.zip$/);
    net.send(packages.colors, 30);
    await until(() => screen.queryByTestId('module-tile-0-ring-label')?.props.children !== undefined, 'the ring');
    // The label may still show the 20.0 left by the failed transfer, so its presence alone proves
    // nothing. Waiting for 30.0 shows that the count began again from zero; carried on, it would
    // read 50.0.
    await until(
      () => String(screen.queryByTestId('module-tile-0-ring-label')?.props.children).startsWith('30.0'),
      'the resumed ring',
    );
    net.send(packages.colors, 70);
    net.finish(packages.colors);
    await until(() => screen.queryByTestId('module-tile-0-download-icon') === null, 'the downloaded mark');
    expect(screen.queryByTestId('module-tile-0-ring')).toBeNull();
    expect((await marks('Colors')).downloaded).toBe(true);
    // Null means that nothing was stored under the bare key, that is, without a module name after
    // the prefix.
    expect(await preferenceStore.get().getBool('d-')).toBeNull();
    // The neighbouring tile keeps its download icon, so the mark did not spread beyond the resumed
    // module.
    expect(screen.getByTestId('module-tile-1-download-icon')).toBeTruthy();
  });

  it('starts no second transfer while the tapped one still runs', async () => {
    await openCategory(1);
    await tapThroughSpinner(0);
    await until(() => net.transfers.length === 1, 'the transfer');
    net.send(packages.colors, 20);
    act(() => monitor.change('wifi'));
    // Outlasts the two-second spinner, so a second transfer started by the Wi-Fi change would be
    // in the list by now.
    await advance(2500);
    expect(net.transfers).toHaveLength(1);
    expect(spinnerShown()).toBe(false);
  });
});

describe('content paths that lead out of the documents folder', () => {
  /** Every file and folder below `folder`, as relative paths. */
  const everythingIn = (folder: string): string[] =>
    fs.readdirSync(folder, { recursive: true, encoding: 'utf8' }).sort();

  // Two relative climbs, an absolute path, a climb with backslashes and a NUL character. In
  // 'a/../../x.zip' the first '..' only cancels 'a' and the second leaves the folder, so looking
  // at the start of the path is not enough.
  it.each(['../x.zip', 'a/../../x.zip', '/abs/x.zip', 'a\\..\\x.zip', 'html/a\u0000/x.zip'])(
    '%j: online, offline and on the Wi-Fi resume nothing is opened, fetched or written',
    async (html) => {
      // The documents folder inside a fresh temporary folder, so that anything written beside it shows.
      const outer = fs.mkdtempSync(path.join(os.tmpdir(), 'content-paths-'));
      const files = createNodeFileSystem(path.join(outer, 'documents'));
      fileSystem.install(files);
      documents = files.root;
      config = categoryConfig({ plainHtml: html });
      await openCategory(1);
      // One tap for each connectivity state. It ends on 'mobile', so the 'wifi' sent afterwards is
      // a real change of the kind that triggers a resume.
      for (const state of ['wifi', 'none', 'mobile'] as const) {
        monitor.fallback = state;
        await tap(5);
        await settle();
      }
      act(() => monitor.change('wifi'));
      await advance(2500);

      // The recursive listing holds just the documents folder, so nothing was written in it or
      // beside it. The absolute path lies outside this listing and gets its own check.
      expect(everythingIn(outer)).toEqual(['documents']);
      expect(fs.existsSync('/abs')).toBe(false);
      expect(net.transfers).toEqual([]);
      expect(spinnerShown()).toBe(false);
      expect(topRoute().name).toBe('/categoryScreen');
      // Three taps give three lines, and the resume adds none. JSON.stringify makes the
      // backslashes and the NUL appear in escaped form, as they do in the printed line.
      expect(lines.filter((line) => line.startsWith(`Refused content path => ${JSON.stringify(html)}: `))).toHaveLength(
        3,
      );
      // The refused path was never recorded, so the resume has nothing to ask for.
      expect(lines.filter((line) => line.startsWith('completePath => '))).toEqual([]);
      fs.rmSync(outer, { recursive: true });
    },
  );
});

describe('a web page address other than http or https', () => {
  // Other schemes, a path with no scheme at all, and a scheme in mixed case; each must end in the
  // same refusal.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>top.location="https://evil.test"</script>',
    'ftp://pages.example/web',
    '/pages/web',
    'JavaScript:alert(1)',
  ])('%j: online, the tap prints a line and opens and marks nothing', async (webUrl) => {
    config = categoryConfig({ webUrl });
    await openCategory(1);
    await tap(4);
    await advance(2500);
    expect(lines).toContain(`Refused web page => ${JSON.stringify(webUrl)}: not an http or https address`);
    expect(topRoute().name).toBe('/categoryScreen');
    expect(spinnerShown()).toBe(false);
    expect(net.transfers).toEqual([]);
    // Both marks stay unset, so the refusal has to come before the module is marked as visited or
    // downloaded.
    expect(await marks('Web')).toEqual({ visited: false, downloaded: false });
  });
});

describe('opening a ready module', () => {
  // Needs the category screen to be open and on top. The package is unpacked before the tap,
  // because the tap looks for it on disk and would otherwise start a download.
  async function openReady(tile: number, html: string): Promise<void> {
    unpack(documents, html);
    await tapThroughSpinner(tile);
    await until(() => topRoute().name === '/htmlScreen', 'the package screen');
  }

  it('pushes "/htmlScreen" with every value and marks the module', async () => {
    await openCategory(1);
    await openReady(0, packages.colors);
    const colors = config.activities[1].categories![0].modules[0];
    const top = topRoute();
    expect(top.name).toBe('/htmlScreen');
    expect(top.orientation).toBe(ScreenOrientation.landscapeOnly);
    // Compares the whole argument object, so a value that is changed or left out fails here even
    // if the package screen would still open.
    expect(top.args).toEqual(
      new ScreenArguments(1, { config, vidUrl: 'abc' }, `${documents}/${packages.colors}`, {
        message: 'landscape',
        categoryIndex: 0,
        thirdData: { config, voiceUrl1: 'audio/one.mp3' },
        fourthData: { config, model: colors.content },
        fifthData: { config, sub_module_name: 'Colors' },
        sixData: { config, sub_module_model: colors.subModule },
      }),
    );
    // The first event joins the module name and the package's file name with nothing between them:
    // 'Colors' and 'colors.zip' give 'Colorscolors.zip'.
    expect(events()).toEqual(expect.arrayContaining(['Colorscolors.zip', 'Colors']));
    expect(lines).toEqual(
      expect.arrayContaining([
        'main stream listen call...',
        'stream listen call...',
        'Firebase log1: Colorscolors.zip',
        'VideoUrl: abc',
        'Firebase log2: Colors',
        'Module Name:Colors',
        'Activity Index from Sending: 1',
        'Category Name: Animals',
        'update called...: true',
      ]),
    );
    expect(await marks('Colors')).toEqual({ visited: true, downloaded: true });
  });

  it('pushes a portrait-only route for a portrait module; no orientation keeps the last one', async () => {
    await openCategory(1);
    await openReady(1, packages.shapes);
    expect(topRoute()).toMatchObject({ name: '/htmlScreen', orientation: ScreenOrientation.portraitOnly });
    expect(topRoute().args?.message).toBe('portrait');

    await navigate(() => navigationRef.goBack());
    await advance(1000);
    // Tile 5 has no orientation, so its route keeps the portrait set by tile 1, while the message
    // carries the text 'null'. Opened first, it would have followed the landscape of the setup.
    await openReady(5, packages.plain);
    expect(topRoute()).toMatchObject({ name: '/htmlScreen', orientation: ScreenOrientation.portraitOnly });
    expect(topRoute().args?.message).toBe('null');
  });

  // The downloaded mark depends on the video address: an empty one, as for Story, leaves it unset,
  // while a module with none, as for Shapes, gets it.
  it.each([
    [
      'an empty video address gets only the visited mark',
      2,
      packages.story,
      'Story',
      { visited: true, downloaded: false },
    ],
    [
      'no video address also gets the downloaded mark',
      1,
      packages.shapes,
      'Shapes',
      { visited: true, downloaded: true },
    ],
    ['the first sub-module content opens the module', 3, packages.film, 'Film', { visited: true, downloaded: true }],
  ])('%s', async (_name, tile, html, name, expected) => {
    await openCategory(1);
    await openReady(tile, html);
    expect(topRoute().name).toBe('/htmlScreen');
    expect(await marks(name)).toEqual(expected);
  });

  it('opens once for two quick taps on a ready tile', async () => {
    unpack(documents, packages.colors);
    await openCategory(1);
    fireEvent.press(screen.getByTestId('module-tile-0'));
    fireEvent.press(screen.getByTestId('module-tile-0'));
    // Both taps must have passed their check before the clock moves, so that the single advance
    // below covers the spinners of both.
    await until(() => lines.filter((line) => line === 'main stream listen call...').length === 2, 'both checks');
    await until(spinnerShown, 'the spinners');
    await advance(2000);
    await until(() => topRoute().name === '/htmlScreen', 'the package screen');
    // Leaves time for a second push to arrive. The count then runs over the whole stack, since the
    // top route alone would not reveal a duplicate beneath it.
    await advance(500);
    const names = navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
    expect(names.filter((name) => name === '/htmlScreen')).toHaveLength(1);
  });

  it('drops a path emitted while the package screen is on top', async () => {
    await openCategory(1);
    await openReady(0, packages.colors);
    act(() => monitor.change('wifi'));
    await until(spinnerShown, 'the spinner');
    await advance(2000);
    // The first such line comes from openReady and the second from the resume. Waiting for it
    // shows that the resumed check got as far as navigation, so the single route below is a
    // dropped path and not a check still under way.
    await until(() => lines.filter((line) => line === 'Navigate to Next Screen').length === 2, 'the resumed check');
    await settle();
    const names = navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
    expect(names.filter((name) => name === '/htmlScreen')).toHaveLength(1);
  });

  it('shows the check mark and no download icon after coming back', async () => {
    await openCategory(1);
    await openReady(0, packages.colors);
    await navigate(() => navigationRef.goBack());
    await advance(1000);
    // Polled, because the tile does not have to show the stored mark in the same moment the route
    // returns.
    await until(() => screen.queryByTestId('module-tile-0-visited') !== null, 'the check mark');
    expect(screen.queryByTestId('module-tile-0-download-icon')).toBeNull();
  });
});

describe('tiles', () => {
  // Each row gives the area, the sub-activity, the tile and the badges it must carry.
  it.each([
    [1, undefined, 0, ['game']],
    [8, undefined, 0, ['video', 'story']],
    [7, 0, 0, ['worksheet']],
  ])('area %i carries the badges %j', async (areaIndex, subject, tile, badges) => {
    await openCategory(areaIndex, subject);
    for (const badge of ['video', 'story', 'worksheet', 'game']) {
      const found = screen.queryByTestId(`module-tile-${tile}-badge-${badge}`);
      // The four badges are each checked, so a stray one fails too. Pairing the result with the
      // badge's name makes the failure message say which one was wrong.
      expect([badge, found !== null]).toEqual([badge, badges.includes(badge)]);
    }
  });

  it('shows no marks for a module without a name', async () => {
    await openCategory(1);
    expect(screen.getByTestId('module-tile-6')).toHaveProp('accessibilityLabel', 'null');
    expect(screen.queryByTestId('module-tile-6-download-icon')).toBeNull();
    // Tile 5 serves as the control: its icon shows that the icons have been drawn by now, so their
    // absence on tile 6 is not a matter of timing.
    expect(screen.getByTestId('module-tile-5-download-icon')).toBeTruthy();
  });
});
