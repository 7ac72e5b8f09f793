/*
 * Checks the tutorial's greeting text, the mock menu's header and the first coach mark of the
 * listed pages. The greeting is tested as a plain function; the rest goes through
 * `renderNavigator`, with users read from an in-memory preference store. That store is replaced
 * before each test, so whatever a test needs in it must be written before rendering. Time is faked
 * and moved on with `elapse`, which lets the pages reach the state being checked.
 */
import { Dimensions } from 'react-native';
import { screen } from '@testing-library/react-native';

import { PreferenceKeys } from '../../../core/SharedPref';
import { renderNavigator } from '../../../root/testing/renderNavigator';
import { assetSource } from '../../../core/utility/assets';
import { preferenceStore } from '../../../platform/preferences';
import { createMemoryPreferenceStore } from '../../../platform/preferences/memory';
import { elapse, installBoxes } from '../coach_mark/testing/coachMarkHarness';
import type { TutorialPageName } from '../flow/tutorialChain';
import { welcomeUserName } from '../flow/welcome';

let prefs: ReturnType<typeof createMemoryPreferenceStore>;
let lines: string[];

// The timers are faked and the store installed before any page renders, so a page's delays and
// reads already use them.
beforeEach(() => {
  jest.useFakeTimers();
  prefs = createMemoryPreferenceStore();
  preferenceStore.install(prefs);
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('welcomeUserName', () => {
  // Seven characters is the longest name shown whole. "Abcdefgh" has eight, so its first seven are
  // kept and "..." takes the place of "!". In the last row the seventh character is the space
  // after "very", hence the gap before the dots.
  it.each([
    [null, 'Welcome !'],
    [{}, 'Welcome !'],
    [{ name: 'Abc' }, 'Welcome Abc!'],
    [{ name: 'Abcdefg' }, 'Welcome Abcdefg!'],
    [{ name: 'Abcdefgh' }, 'Welcome Abcdefg...'],
    [{ name: 'A very long name indeed' }, 'Welcome A very ...'],
  ])('%j greets with "%s"', (user, expected) => {
    expect(welcomeUserName(user)).toBe(expected);
  });
});

describe('mock main menu header', () => {
  const girl = assetSource('assets/images/white-girl.png');
  const boy = assetSource('assets/images/white-boy.png');
  type Row = [string, string | undefined, number | undefined, string, unknown];
  // An undefined entry leaves its key unset. Index 1 in a list of one, index -1 and JSON that is
  // an object instead of a list all end as no user: a greeting without a name and the boy's
  // picture.
  it.each<Row>([
    ['the selected girl', '[{"name":"Abc","gender":"F"}]', 0, 'Welcome Abc!', girl],
    ['a lower-case gender', '[{"name":"Abc","gender":"f"}]', 0, 'Welcome Abc!', boy],
    ['the second user', '[{"name":"Ann","gender":"F"},{"name":"Bob","gender":"M"}]', 1, 'Welcome Bob!', boy],
    ['an index past the list', '[{"name":"Abc","gender":"F"}]', 1, 'Welcome !', boy],
    ['a negative index', '[{"name":"Abc","gender":"F"}]', -1, 'Welcome !', boy],
    ['no stored users', undefined, undefined, 'Welcome !', boy],
    ['a malformed user list', '{"name":"Abc"}', 0, 'Welcome !', boy],
  ])('greets %s', async (_title, users, index, welcome, avatar) => {
    if (users !== undefined) await prefs.setString(PreferenceKeys.users, users);
    if (index !== undefined) await prefs.setInt(PreferenceKeys.userIndex, index);
    await renderNavigator('HomePage', {});
    await elapse(50);
    expect(screen.getByTestId('tutorial-welcome')).toHaveTextContent(welcome);
    // `toBe` compares by identity, so this relies on `assetSource` giving the same value for the
    // same path on each call.
    expect(screen.getByTestId('tutorial-avatar').props.source).toBe(avatar);
  });

  it('draws the square face logo and the lock picture whole in their wide boxes', async () => {
    await renderNavigator('HomePage', {});
    expect(screen.getByTestId('tutorial-face-logo').props.resizeMode).toBe('contain');
    expect(screen.getByTestId('tutorial-privacy-picture').props.resizeMode).toBe('contain');
  });
});

describe('lit elements', () => {
  // Screen boxes by testID, standing in for the layout that the test renderer does not compute.
  // Each differs from the others, so a mark on the wrong element fails.
  const boxes = {
    'tutorial-tile-games': { x: 10, y: 100, width: 400, height: 200 },
    'tutorial-tile-practice': { x: 420, y: 100, width: 400, height: 200 },
    'tutorial-tile-worksheets': { x: 10, y: 320, width: 400, height: 200 },
    'tutorial-tile-videos': { x: 420, y: 320, width: 400, height: 200 },
    'tutorial-game-fun-games': { x: 300, y: 150, width: 300, height: 60 },
    'tutorial-back-icon': { x: 20, y: 20, width: 70, height: 70 },
  };
  // Page, lit element, bubble testID prefix, hint and bubble width.
  type Row = [TutorialPageName, keyof typeof boxes, string, string, number];
  it.each<Row>([
    ['HomePage', 'tutorial-tile-games', 'bubble-games', 'Click on games to play games.', 300],
    [
      'GamesPage',
      'tutorial-game-fun-games',
      'bubble-fun-games',
      'Check different packages and explore many fun games in each package.',
      500,
    ],
    [
      'PracticePAGE',
      'tutorial-tile-practice',
      'bubble-practice',
      'Click on practice to see Coloring Pages, Puzzles, Stories and Activities.',
      400,
    ],
    ['PracticeItemPage', 'tutorial-back-icon', 'bubble-back', 'Click on the back button to go to the main menu.', 400],
    [
      'WorkSheetPage',
      'tutorial-tile-worksheets',
      'bubble-worksheets',
      'Click on worksheets to check our printable worksheets on different subjects.',
      450,
    ],
    [
      'VideoPage',
      'tutorial-tile-videos',
      'bubble-videos',
      'Click on the Videos to watch fun and educational videos.',
      400,
    ],
  ])('%s lights %s first, with its bubble', async (page, element, bubble, hint, width) => {
    // The boxes must be in place before the page renders and its target is measured.
    installBoxes(boxes);
    await renderNavigator(page, {});
    await elapse(1800);
    const box = boxes[element];
    // The mark reaches 5 beyond the element on every side: the games tile at 10, 100 sized 400 by
    // 200 gives 5, 95 and 410 by 210.
    expect(screen.getByTestId('coach-mark-target')).toHaveStyle({
      left: box.x - 5,
      top: box.y - 5,
      width: box.width + 10,
      height: box.height + 10,
    });
    expect(screen.getByTestId(`${bubble}-bubble`)).toHaveStyle({ width, height: 70 });
    expect(screen.getByTestId(`${bubble}-bubble`)).toHaveTextContent(hint);
    // The logo is a square of a tenth of the window's width, so its side is worked out from the
    // window and not fixed like the bubble's.
    const logoSide = Dimensions.get('window').width * 0.1;
    expect(screen.getByTestId(`${bubble}-logo`)).toHaveStyle({ width: logoSide, height: logoSide });
  });
});
