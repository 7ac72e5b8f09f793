/*
 * Drives the first- and second-level tile grids through a rendered navigator, starting from a
 * package written to disk and ending at what a tap leaves behind: the route stack, the logged
 * events and the device orientation. Fresh file system, analytics and orientation doubles are
 * installed before each test, and openGrid depends on the root set there. Tests press tiles by
 * testID and then read the recorders. No layout event arrives unless a test fires one, so tile
 * widths otherwise come from the window.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushNamed } from '../../core/routes/navigation';
import { pressBack } from '../../core/routes/testing/backKey';
import { navigate, renderNavigator, stackNames } from '../../root/testing/renderNavigator';
import { settings } from '../../core/constants/settings';
import { currentSizing } from '../../core/utility/sizing';
import { analyticsService } from '../../platform/analytics';
import { type AnalyticsRecorder, createAnalyticsRecorder } from '../../platform/analytics/recorder';
import { fileSystem } from '../../platform/file_system';
import { createNodeFileSystem } from '../../platform/file_system/node';
import { orientationControl } from '../../platform/orientation';
import { createRecordingOrientationControl, type RecordingOrientationControl } from '../../platform/orientation/memory';
import { GRID_COLUMNS, gridTileWidth } from './SubModuleGrid';
import { htmlScreenArguments, writePackage } from './testing';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported binding. It is the same module that pressBack comes from.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('../../core/routes/testing/backKey').backHandlerMock,
);

const HOME = 'SettingsScreen';
/**
 * The extras are spread last and replace whole keys, without merging into them: passing `content`
 * drops the default html, orientation and description together, so a test that overrides it must
 * supply each value it relies on.
 */
const card = (name: string, extra: Record<string, unknown> = {}) => ({
  subModuleName: name,
  image: `images/${name}.png`,
  analyticsName: `Card_${name}`,
  content: { html: 'html/family/family.zip', orientation: 'landscape', description: `This is ${name}.` },
  subModule2: [],
  ...extra,
});

let root: string;
let analytics: AnalyticsRecorder;
let orientation: RecordingOrientationControl;
let log: jest.SpyInstance;

beforeEach(() => {
  const files = createNodeFileSystem();
  // openGrid writes its package under this root with plain Node calls, while the app goes through
  // the file system installed below, so both have to come from one object.
  root = files.root;
  fileSystem.install(files);
  analytics = createAnalyticsRecorder();
  analyticsService.install(analytics);
  orientation = createRecordingOrientationControl();
  orientationControl.install(orientation);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without this the silenced console.log would outlive the test.
afterEach(() => log.mockRestore());

/** Opens the package screen in its grid layout over a page. */
async function openGrid(subModules: unknown[]) {
  // The package must be on disk before the navigation, because the grid is chosen only once a
  // manifest has been read.
  const { zipPath } = writePackage(root, 'family', ['page1']);
  await renderNavigator(HOME, {});
  await navigate(() =>
    pushNamed('/htmlScreen', htmlScreenArguments(zipPath, { subModules, subModuleName: 'Family Words' })),
  );
  // A real wait inside act lets the manifest read and the state updates after it settle. Until
  // then the layout is the empty one and no tile can be found.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

/** The address of the picture a tile shows. */
const pictureOf = (tileID: string) => screen.getByTestId(`${tileID}-image-image`).props.uri as string;

const press = async (testID: string) => {
  // The async form of act also flushes promises that the press starts, such as navigation work,
  // before the test reads the result.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('first-level grid', () => {
  it('eleven sub-modules: tiles a fifth of the panel wide and 1.4 times as wide as high, each with its picture', async () => {
    await openGrid(Array.from({ length: 11 }, (_, i) => card(`c${i}`)));
    const sizing = currentSizing();
    // This repeats the fallback the grid uses before it is laid out. With a window 1000 wide and
    // margins of 100, the panel is 800, a tile 160 wide and about 114.3 high.
    const width = gridTileWidth(sizing.screenWidth - 2 * sizing.sw(0.1));
    const tiles = screen.getAllByLabelText(/^c\d+$/);
    expect(tiles).toHaveLength(11);
    // A vertical fraction of 0.07 belongs to the landscape layout; portrait would give 0.05.
    expect(screen.getByTestId('sub-module-screen')).toHaveStyle({
      marginLeft: sizing.sw(0.1),
      marginTop: sizing.sh(0.07),
    });
    expect(screen.getByTestId('sub-module-screen-tile-10-box')).toHaveStyle({ width, height: width / 1.4 });
    expect(pictureOf('sub-module-screen-tile-0')).toBe(`${settings.contentBaseUrl}images/c0.png`);
    expect(pictureOf('sub-module-screen-tile-10')).toBe(`${settings.contentBaseUrl}images/c10.png`);
  });

  it('the package screen\'s grid title is "Nunito" at size 20', async () => {
    await openGrid([card('a')]);
    expect(screen.getByTestId('html-screen-title')).toHaveStyle({ fontFamily: 'Nunito', fontSize: 20 });
    expect(screen.getByTestId('html-screen-title')).toHaveTextContent('Family Words');
  });

  it.each([
    ['landscape', ['landscapeLeft', 'landscapeRight']],
    ['portrait', ['portraitUp']],
    [undefined, ['portraitUp']],
  ])(
    'a card whose content is in %s opens the word cards in that orientation, after its event',
    async (text, device) => {
      // With no text the orientation key is left out altogether, which must end in the same
      // portrait lock as the explicit "portrait".
      const content = {
        html: 'html/family/family.zip',
        ...(text ? { orientation: text } : {}),
        description: 'Picked.',
      };
      // The package screen itself is opened as landscape, so the portrait rows show that the lock
      // follows the tapped card.
      await openGrid([card('a'), card('b', { content })]);
      await press('sub-module-screen-tile-1');
      expect(stackNames()).toEqual([HOME, '/htmlScreen', 'FamilyWord']);
      expect(analytics.events.map((event) => event.name)).toEqual(['Card_b']);
      expect(orientation.current).toEqual(device);
      expect(screen.getByText('Picked.')).toBeTruthy();
    },
  );

  it('"is_direct": false opens the word cards at the first card, whichever tile was tapped', async () => {
    await openGrid([card('a'), card('b'), card('c', { isDirect: false })]);
    await press('sub-module-screen-tile-2');
    // Tile 2 is "c", yet the text is that of "a": the tap hands on index 0 with the grid's own
    // tiles.
    expect(screen.getByText('This is a.')).toBeTruthy();
  });
});

describe('second-level grid', () => {
  // A non-empty subModule2 is what sends a tap to the second grid; the plain cards have an empty
  // one and go straight to the word cards.
  const grandparents = card('grandparents', { subModule2: [card('grandma'), card('grandpa')] });

  it('opens under the module name in landscape; its tiles open word cards in landscape; its back image closes it', async () => {
    await openGrid([card('a'), grandparents]);
    await press('sub-module-screen-tile-1');
    expect(stackNames()).toEqual([HOME, '/htmlScreen', 'SubModule2Screen']);
    // The title is the module's name carried through the tap, not the tapped tile's
    // "grandparents".
    expect(screen.getByTestId('sub-module-2-title')).toHaveTextContent('Family Words');
    expect(orientation.current).toEqual(['landscapeLeft', 'landscapeRight']);
    expect(screen.getByTestId('sub-module-2-back-image-image').props).toBeTruthy();

    await press('sub-module-2-grid-tile-1');
    expect(stackNames()).toEqual([HOME, '/htmlScreen', 'SubModule2Screen', 'FamilyWord']);
    expect(screen.getByText('This is grandpa.')).toBeTruthy();
    expect(orientation.current).toEqual(['landscapeLeft', 'landscapeRight']);
    expect(analytics.events.map((event) => event.name)).toEqual(['Card_grandparents', 'Card_grandpa']);
  });

  it.each([
    ['back image', () => press('sub-module-2-back')],
    ['system back key', () => act(async () => void pressBack())],
  ])('the %s closes it without asking', async (_case, leave) => {
    await openGrid([grandparents]);
    await press('sub-module-screen-tile-0');
    // The way of leaving is passed as a function so that it runs only now, with the second grid
    // open.
    await leave();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(stackNames()).toEqual([HOME, '/htmlScreen']);
  });
});

describe('grids inside a safe area', () => {
  // A phone with a notch in landscape: the safe area takes 44 off each side of the window.
  const INSETS = 2 * 44;
  // Twelve tiles fill two rows of five and leave two, and index 11 is the last. The outer grid
  // below also gets twelve: this card and eleven plain ones.
  const grandparents = card('grandparents', { subModule2: Array.from({ length: 12 }, (_, i) => card(`g${i}`)) });

  it.each([
    ['first-level grid', 'sub-module-screen', async () => undefined],
    ['second-level grid', 'sub-module-2-grid', () => press('sub-module-screen-tile-0')],
  ])('%s: tiles are sized from the panel, so twelve come out as rows of 5, 5, 2', async (_case, gridID, reach) => {
    await openGrid([grandparents, ...Array.from({ length: 11 }, (_, i) => card(`c${i}`))]);
    await reach();
    const sizing = currentSizing();
    // With a window 800 wide the panel is 800 - 88 - 160 = 552. Tiles sized from the window would
    // be 640 / 5 = 128 wide, and only four would fit.
    const panelWidth = sizing.screenWidth - INSETS - 2 * sizing.sw(0.1);
    await act(async () => {
      fireEvent(screen.getByTestId(gridID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: panelWidth, height: 300 } },
      });
    });
    const tileWidth = screen.getByTestId(`${gridID}-tile-11-box`).props.style.width as number;
    expect(Math.floor(panelWidth / tileWidth)).toBe(GRID_COLUMNS);
    // One decimal place allows a difference below 0.05, enough for the rounding down to hundredths
    // in gridTileWidth.
    expect(tileWidth).toBeCloseTo(panelWidth / GRID_COLUMNS, 1);
    expect(screen.getByTestId(`${gridID}-tile-11-box`)).toHaveStyle({ height: tileWidth / 1.4 });
  });
});
