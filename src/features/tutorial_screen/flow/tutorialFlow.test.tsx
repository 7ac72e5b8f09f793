/*
 * Drives the whole tutorial through the navigator on fake timers and checks what it logs, stores
 * and plays, and which screens stay on the stack. Before each test, recorders and in-memory stores
 * take the place of the real services, and the shared variables are filled afresh. The helpers
 * build on each other: `startTutorial` opens the first page, `walkPage` taps through the page on
 * top, and `skipOn` uses both to reach a page and leave it. Pages are reached by walking from the
 * first one, so a change in the chain or its timing shows up in many tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModuleHorizontalListBloc } from '../../../bloc';
import { PreferenceKeys } from '../../../core/SharedPref';
import { pressBack } from '../../../core/routes/testing/backKey';
import { renderNavigator, stackNames } from '../../../root/testing/renderNavigator';
import { Utility } from '../../../core/utility/Utility';
import { analyticsService } from '../../../platform/analytics';
import { type AnalyticsRecorder, createAnalyticsRecorder } from '../../../platform/analytics/recorder';
import { preferenceStore } from '../../../platform/preferences';
import { createMemoryPreferenceStore } from '../../../platform/preferences/memory';
import { elapse } from '../coach_mark/testing/coachMarkHarness';
import { TARGET_NOT_FOUND_MESSAGE } from '../coach_mark/TargetKey';
import type { TutorialPageName } from './tutorialChain';

// The factory loads the placeholder with `requireActual` because Jest hoists `jest.mock` above the
// imports, where imported names are not yet usable.
jest.mock('../../start_screen/StartScreen', () => ({
  StartScreen: jest.requireActual('../../../core/routes/testing/Placeholder').placeholderScreen('StartScreen'),
}));
// `pressBack` comes from the same module as this mock, so a test's key press reaches the handlers
// the screens have registered.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('../../../core/routes/testing/backKey').backHandlerMock,
);

let analytics: AnalyticsRecorder;
let prefs: ReturnType<typeof createMemoryPreferenceStore>;
let lines: string[];
let played: string[];
/** The stack as it was whenever a screen event was logged. */
let stackAtScreenEvent: string[][];

// Fake timers come first, so that the tour delay set while a page renders is already under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  analytics = createAnalyticsRecorder();
  // Bound before the method is replaced below; calling `analytics.setCurrentScreen` from the
  // replacement would call itself without end.
  const record = analytics.setCurrentScreen.bind(analytics);
  stackAtScreenEvent = [];
  // Copies the stack before passing the name on, which lets a test tell whether navigation came
  // before the log.
  analytics.setCurrentScreen = (name) => {
    stackAtScreenEvent.push(stackNames());
    return record(name);
  };
  // Must be in place before rendering, since a page logs its start event as soon as it is shown.
  analyticsService.install(analytics);
  prefs = createMemoryPreferenceStore();
  preferenceStore.install(prefs);
  lines = [];
  // Errors about targets that cannot be located are printed with `console.log`, so they are
  // collected here for counting.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  played = [];
  jest.spyOn(Utility.instance, 'playAudio').mockImplementation((path) => void played.push(path));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, because the store is replaced before each test and the value changes during one;
 * undefined means nothing has been stored.
 */
const completed = () => prefs.texts.get(PreferenceKeys.isTutorialCompleted);

/**
 * Must follow the `next` links of `tutorialChain`: the helpers and the stack checks take slices of
 * this list by position.
 */
const pages: TutorialPageName[] = [
  'HomePage',
  'GamesPage',
  'PracticePAGE',
  'PracticeItemPage',
  'WorkSheetPage',
  'VideoPage',
];
/** Lit elements per page, in the order they are tapped. */
const tapsPerPage: Record<TutorialPageName, number> = {
  HomePage: 1,
  GamesPage: 2,
  PracticePAGE: 1,
  PracticeItemPage: 1,
  WorkSheetPage: 1,
  VideoPage: 1,
};

/**
 * The 2000 ms cover the 1000 ms tour delay and leave the rest for the overlay to be inserted and
 * its first light to settle.
 */
async function startTutorial() {
  await renderNavigator('HomePage', {});
  await elapse(2000);
}

/** Taps each lit element of the page on top, waiting for the light to reach it. */
async function walkPage(page: TutorialPageName) {
  for (let tap = 0; tap < tapsPerPage[page]; tap += 1) {
    fireEvent.press(screen.getByTestId('coach-mark-target'), { nativeEvent: { pageX: 0, pageY: 0 } });
    // A longer wait follows a tap with another to come on the same page. On GamesPage the first
    // tap waits 1500 ms (1 < 2) and the second 800 ms (2 < 2 fails).
    await elapse(tap + 1 < tapsPerPage[page] ? 1500 : 800);
  }
  // The next page's coach marks come a second later.
  await elapse(2000);
}

/** Walks the pages before the given one, then taps "Skip Tutorial" on it. */
async function skipOn(page: TutorialPageName) {
  await startTutorial();
  for (const earlier of pages.slice(0, pages.indexOf(page))) await walkPage(earlier);
  // Counted after the walk and before the skip, so that the slice below holds just what the skip
  // logged. For VideoPage five finishes come first, and the slice starts at index 5.
  const finishes = analytics.screens.length;
  fireEvent.press(screen.getByTestId('coach-mark-skip'));
  await elapse(500);
  return analytics.screens.slice(finishes);
}

describe('tutorial timing', () => {
  it('logs the start, shows the coach marks and stores the completion a second after the first page starts', async () => {
    await renderNavigator('HomePage', {});
    expect(analytics.events).toEqual([{ name: 'Home page tutorial', parameters: {} }]);
    // 990 ms stay short of the 1000 ms delay; the 20 ms further down bring the total to 1010, past
    // the delay and the zero-delay insert that follows it.
    await elapse(990, 10);
    expect(completed()).toBeUndefined();
    expect(screen.queryByTestId('coach-mark-overlay')).toBeNull();
    await elapse(20, 10);
    expect(completed()).toBe('true');
    expect(screen.getByTestId('coach-mark-overlay')).toBeTruthy();
  });

  it('stores the completion again on every later page', async () => {
    await startTutorial();
    // The last page is left out because its finish opens the home screen, where no further tour
    // stores the flag.
    for (const page of pages.slice(0, -1)) {
      // Without this the value stored by an earlier page would satisfy the check, whether or not
      // the next page wrote it.
      prefs.texts.delete(PreferenceKeys.isTutorialCompleted);
      await walkPage(page);
      expect(completed()).toBe('true');
    }
    expect(stackNames().at(-1)).toBe('VideoPage');
  });
});

describe('tutorial chain', () => {
  it('walks all six pages and ends on the home screen alone', async () => {
    await startTutorial();
    for (const [position, page] of pages.entries()) {
      // Each finish pushes its page on top of the earlier ones: at position 2 the stack is
      // HomePage, GamesPage, PracticePAGE.
      expect(stackNames()).toEqual(pages.slice(0, position + 1));
      expect(screen.getByTestId(`tutorial-${page}`)).toBeTruthy();
      await walkPage(page);
    }
    expect(stackNames()).toEqual(['StartScreen']);
    expect(screen.getByTestId('placeholder-StartScreen-bloc')).toHaveTextContent(/ModuleHorizontalListBloc/);
    expect(analytics.events.map((event) => event.name)).toEqual([
      'Home page tutorial',
      'Game tutorial',
      'Practice page tutorial',
      'Practice item page tutorial',
      'Worksheet page tutorial',
      'Video page tutorial',
    ]);
    expect(analytics.screens).toEqual([
      'Games tutorial Clicked',
      'Practice tutorial Clicked',
      'Practice Item tutorial Clicked',
      'Worksheet tutorial Clicked',
      'Video tutorial Clicked',
      'Start Screen from tutorial Clicked',
    ]);
    // Each finish is logged once the next screen is on the stack.
    expect(stackAtScreenEvent.map((stack) => stack.at(-1))).toEqual([...pages.slice(1), 'StartScreen']);
    // The home page's tour ends at its first key attached to nothing.
    expect(lines.filter((line) => line.includes(TARGET_NOT_FOUND_MESSAGE))).toHaveLength(1);
    // The welcome audio belongs to a skip; finishing the tour plays nothing.
    expect(played).toEqual([]);
  });

  type SkipRow = [TutorialPageName, string];
  // PracticePAGE and PracticeItemPage have the same skip event in `tutorialChain`, hence the two
  // equal texts.
  it.each<SkipRow>([
    ['HomePage', 'Skip tutorial from Home Page'],
    ['GamesPage', 'Skip tutorial from games'],
    ['PracticePAGE', 'Skip tutorial from Practice'],
    ['PracticeItemPage', 'Skip tutorial from Practice'],
    ['WorkSheetPage', 'Skip tutorial from worksheet page'],
    ['VideoPage', 'Skip tutorial from Video Page'],
  ])('a skip on %s logs "%s" and leaves the home screen alone', async (page, event) => {
    expect(await skipOn(page)).toEqual([event]);
    expect(played).toEqual(['assets/audios/welcome-to-the-zanfi.m4a']);
    expect(stackNames()).toEqual(['StartScreen']);
    expect(screen.getByTestId('placeholder-StartScreen-bloc')).toHaveTextContent(/ModuleHorizontalListBloc/);
    // Hidden elements are included so that a tutorial page still mounted beneath the home screen
    // would be found too.
    expect(screen.queryAllByTestId(/^tutorial-/, { includeHiddenElements: true })).toHaveLength(0);
  });
});

describe('tutorial pages', () => {
  it('refuse the back key while they are on top', async () => {
    await startTutorial();
    await walkPage('HomePage');
    // Starts as the opposite of the expected result, so only the key press itself can make the
    // check pass.
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    await elapse(500);
    expect(stackNames()).toEqual(['HomePage', 'GamesPage']);
  });
});

describe('the home screen after the tutorial', () => {
  /** Ways to reach the home screen: a later start, a skip on a page, the last page's finish. */
  const ways: [string, () => Promise<void>][] = [
    ['a later start', () => renderNavigator('StartScreen', { bloc: new ModuleHorizontalListBloc() }).then(() => {})],
    ...pages.map((page): [string, () => Promise<void>] => [`a skip on ${page}`, () => skipOn(page).then(() => {})]),
    [
      'the finish',
      async () => {
        await startTutorial();
        for (const page of pages) await walkPage(page);
      },
    ],
  ];

  // The first element of each row only fills the `%s` in the title.
  it.each(ways)('leaves the back key to the system after %s', async (_way, reachHome) => {
    await reachHome();
    let taken = true;
    act(() => {
      taken = pressBack();
    });
    await elapse(500);
    // False means that no handler took the key, which leaves it to the system's default action.
    expect(taken).toBe(false);
    expect(stackNames()).toEqual(['StartScreen']);
  });
});
