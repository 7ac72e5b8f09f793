/*
 * Checks what a tap on a home tile does and which tiles a menu shows. A table drives the taps:
 * show renders ItemWidget with the flags of a menu, the tile is pressed, and the test compares the
 * sound played, the analytics event and the resulting navigation or menu choice. Sound, analytics
 * and pushNamed are replaced by recorders that are renewed or cleared before each test, so the
 * exact call lists can be compared. The layout tests use the same helper to check order, count,
 * scrolling and missing configuration.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushNamed, ScreenArguments } from '../../core/routes';
import { Utility } from '../../core/utility/Utility';
import { analyticsService } from '../../platform/analytics';
import { type AnalyticsRecorder, createAnalyticsRecorder } from '../../platform/analytics/recorder';
import { ItemWidget } from './ItemWidget';
import { homeConfig, type HomeConfigOptions } from './testing/homeConfig';

// Only pushNamed is faked; the rest of the module stays real, so the ScreenArguments built here
// and in the component are the same class and can be compared.
jest.mock('../../core/routes', () => ({ ...jest.requireActual('../../core/routes'), pushNamed: jest.fn() }));

let analytics: AnalyticsRecorder;
let playAudio: jest.SpyInstance;
beforeEach(() => {
  analytics = createAnalyticsRecorder();
  analyticsService.install(analytics);
  // The fake implementation keeps the test silent while still recording the asset paths.
  playAudio = jest.spyOn(Utility.instance, 'playAudio').mockImplementation(() => undefined);
  // The pushNamed mock is created once for the whole module, so without this its calls would carry
  // over into the next test.
  jest.mocked(pushNamed).mockClear();
});
// Utility.instance is shared, so its real method has to be put back.
afterEach(() => playAudio.mockRestore());

type Menu = 'main' | 'practice' | 'activity' | 'worksheet';
/**
 * Mirrors the branches in ItemWidget: the main menu is the one entry outside a sub-view, and
 * practice is a sub-view with neither list flag set.
 */
const flags: Record<Menu, { inSubView: boolean; forWorkSheet: boolean; forActivity: boolean }> = {
  main: { inSubView: false, forWorkSheet: false, forActivity: false },
  practice: { inSubView: true, forWorkSheet: false, forActivity: false },
  worksheet: { inSubView: true, forWorkSheet: true, forActivity: false },
  activity: { inSubView: true, forWorkSheet: false, forActivity: true },
};

/**
 * Hands back the very config object that was rendered, which lets a test check identity and not
 * just equal content.
 */
function show(menu: Menu, options: HomeConfigOptions = {}) {
  const config = homeConfig(options);
  const onSelect = jest.fn();
  render(<ItemWidget config={config} {...flags[menu]} onSelect={onSelect} />);
  return { config, onSelect };
}

/**
 * A push names the area and perhaps a subject position. The select pair holds the arguments of
 * onSelect in order: forWorkSheet, then forActivity.
 */
type Outcome = { push: { area: number; subject?: number } } | { select: [boolean, boolean] } | 'nothing';

describe('home tiles', () => {
  // Columns are menu, tile, configuration options, voice-over, event and outcome. The numbers in
  // comingSoon are area indexes: area 1 so marked stops the games tile, while area 2 so marked
  // still lets the coloring tile push. A null voice-over stands for a subject position that has no
  // recording, such as 4 in the activities.
  it.each<[Menu, string, HomeConfigOptions, string | null, string, Outcome]>([
    ['main', 'tile-games', {}, 'assets/audios/play.m4a', 'Games Click', { push: { area: 1 } }],
    ['main', 'tile-games', { comingSoon: [1] }, 'assets/audios/play.m4a', 'Games Click', 'nothing'],
    [
      'main',
      'tile-practice',
      { comingSoon: [3] },
      'assets/audios/practice.m4a',
      'Practice Click',
      { select: [false, false] },
    ],
    [
      'main',
      'tile-worksheets',
      { comingSoon: [7] },
      'assets/audios/printable-worksheets.m4a',
      'Printable Worksheets Click',
      { select: [true, false] },
    ],
    ['main', 'tile-learn', {}, 'assets/audios/learn.m4a', 'Learn Click', { push: { area: 0 } }],
    ['main', 'tile-learn', { comingSoon: [0] }, 'assets/audios/learn.m4a', 'Learn Click', 'nothing'],
    [
      'practice',
      'tile-coloring',
      { comingSoon: [2] },
      'assets/audios/coloring.m4a',
      'Coloring Click',
      { push: { area: 2 } },
    ],
    ['practice', 'tile-puzzles', {}, 'assets/audios/puzzles.m4a', 'Puzzles Click', { push: { area: 5 } }],
    ['practice', 'tile-puzzles', { comingSoon: [5] }, 'assets/audios/puzzles.m4a', 'Puzzles Click', 'nothing'],
    [
      'practice',
      'tile-activities',
      { comingSoon: [6] },
      'assets/audios/activities.m4a',
      'Activities Click',
      { select: [false, true] },
    ],
    ['practice', 'tile-read', { comingSoon: [8] }, 'assets/audios/read.m4a', 'Read Click', { push: { area: 8 } }],
    [
      'activity',
      'subject-activity-0',
      {},
      'assets/audios/english.m4a',
      'Activities 0 Click',
      { push: { area: 6, subject: 0 } },
    ],
    [
      'activity',
      'subject-activity-3',
      {},
      'assets/audios/social-studies.m4a',
      'Activities 3 Click',
      { push: { area: 6, subject: 3 } },
    ],
    [
      'activity',
      'subject-activity-4',
      { activitySubjects: 5 },
      null,
      'Activities 4 Click',
      { push: { area: 6, subject: 4 } },
    ],
    [
      'worksheet',
      'subject-worksheet-0',
      {},
      'assets/audios/tracing.m4a',
      'Printable Worksheets 0 Click',
      { push: { area: 7, subject: 0 } },
    ],
    [
      'worksheet',
      'subject-worksheet-5',
      {},
      'assets/audios/activities-worksheet.m4a',
      'Printable Worksheets 5 Click',
      { push: { area: 7, subject: 5 } },
    ],
    [
      'worksheet',
      'subject-worksheet-6',
      { worksheetSubjects: 7 },
      null,
      'Printable Worksheets 6 Click',
      { push: { area: 7, subject: 6 } },
    ],
  ])('%s menu, %s (%j)', async (menu, testID, options, voiceOver, event, outcome) => {
    const { config, onSelect } = show(menu, options);
    fireEvent.press(screen.getByTestId(testID));

    // The whole call list is compared, so a second sound or an unexpected one fails too.
    expect(playAudio.mock.calls).toEqual(voiceOver === null ? [] : [[voiceOver]]);
    // Checked before the outcomes split, because a tile that goes nowhere must still speak and
    // log.
    expect(analytics.events).toEqual([{ name: event, parameters: {} }]);
    if (outcome === 'nothing') {
      expect(pushNamed).not.toHaveBeenCalled();
      expect(onSelect).not.toHaveBeenCalled();
    } else if ('select' in outcome) {
      expect(onSelect.mock.calls).toEqual([outcome.select]);
      expect(pushNamed).not.toHaveBeenCalled();
    } else {
      const { area, subject } = outcome.push;
      // For area 7 with subject 5 the expected data is config.activities[7].subActivities[5];
      // without a subject it is the area entry itself.
      const activity = config.activities[area];
      expect(jest.mocked(pushNamed).mock.calls).toEqual([
        [
          '/categoryScreen',
          new ScreenArguments(
            area,
            subject === undefined ? activity : activity.subActivities?.[subject],
            config,
            subject === undefined ? {} : { subActivityIndex: subject },
          ),
        ],
      ]);
      const args = jest.mocked(pushNamed).mock.calls[0][1];
      // The toEqual above accepts a copy, whereas toBe demands that the screen receives the same
      // configuration object.
      expect(args?.content).toBe(config);
      // ScreenArguments turns a left-out position into null, and position 0 must stay 0, hence ??
      // here.
      expect(args?.subActivityIndex).toBe(subject ?? null);
    }
  });
});

describe('home tile layout', () => {
  it.each<[Menu, string[]]>([
    ['main', ['tile-games', 'tile-practice', 'tile-worksheets', 'tile-learn']],
    ['practice', ['tile-coloring', 'tile-puzzles', 'tile-activities', 'tile-read']],
  ])('%s menu shows its tiles in order', (menu, tiles) => {
    show(menu);
    // The query returns elements in tree order, so a swapped pair fails as well as a missing tile.
    expect(screen.getAllByRole('button').map((tile) => tile.props.testID)).toEqual(tiles);
  });

  // Four and five subjects lie on either side of the limit at which a list starts to scroll.
  it.each<[Menu, HomeConfigOptions, number, boolean]>([
    ['activity', { activitySubjects: 4 }, 4, false],
    ['activity', { activitySubjects: 5 }, 5, true],
    ['worksheet', { worksheetSubjects: 4 }, 4, false],
    ['worksheet', { worksheetSubjects: 7 }, 7, true],
  ])('%s list with %j: %d tiles, scrolling %s', (menu, options, count, scrolls) => {
    show(menu, options);
    expect(screen.getAllByRole('button')).toHaveLength(count);
    expect(screen.getByTestId(`subjects-${menu}`).props.scrollEnabled).toBe(scrolls);
  });

  it('shows no tile for an area the configuration lacks', () => {
    // Cutting the configuration to seven areas removes area 8, which the read tile needs, but
    // keeps area 6 for the activities tile.
    show('practice', { areas: 7 });
    expect(screen.queryByTestId('tile-read')).toBeNull();
    expect(screen.getByTestId('tile-activities')).toBeTruthy();
  });

  // The two rows reach the empty list by different ways: the first has no area 7 at all, the
  // second has the area but null in place of its subjects.
  it.each<[string, HomeConfigOptions]>([
    ['without its area', { areas: 7 }],
    ['without a subject list', { worksheetSubjects: null }],
  ])('shows an empty worksheet list %s', (_name, options) => {
    show('worksheet', options);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
