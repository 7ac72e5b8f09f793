/*
 * Drives the worksheet list and the PDF page it opens through the real navigator, with recording
 * doubles for analytics, orientation and the PDF view. Each test pushes the list route over a home
 * route, taps by test ID, then compares the route stack and what the doubles recorded. The doubles
 * are module variables replaced before each test, so they have to be installed before anything is
 * rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../core/constants/settings';
import { ConfigJson } from '../../core/model';
import { minimalConfig } from '../../core/model/testConfig';
import { pushNamed } from '../../core/routes/navigation';
import { ScreenArguments } from '../../core/routes/ScreenArguments';
import { pressBack } from '../../core/routes/testing/backKey';
import { navigate, renderNavigator, stackNames } from '../../root/testing/renderNavigator';
import { currentSizing } from '../../core/utility/sizing';
import { analyticsService } from '../../platform/analytics';
import { type AnalyticsRecorder, createAnalyticsRecorder } from '../../platform/analytics/recorder';
import { orientationControl } from '../../platform/orientation';
import { createRecordingOrientationControl, type RecordingOrientationControl } from '../../platform/orientation/memory';
import { pdfView } from '../../platform/pdf_view';
import { createPdfViewDouble, type PdfViewDouble } from '../../platform/pdf_view/memory';

// Jest moves this call above the imports, so the factory loads the helper module itself instead of
// using an imported name. The mock and pressBack come from that same module, which is how a
// simulated key press reaches the handlers the screens register.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('../../core/routes/testing/backKey').backHandlerMock,
);

/**
 * The route underneath, so leaving the worksheet list has somewhere to land and the stack can be
 * compared by name.
 */
const HOME = 'SettingsScreen';
/**
 * Fields in extra replace whole fields, without a deep merge: a test that passes content must give
 * both html and orientation again.
 */
const sheet = (n: number, extra: Record<string, unknown> = {}) => ({
  sub_module_name: `Sheet ${n}`,
  image: `images/sheet-${n}.png`,
  analytics_name: `Sheet_${n}`,
  content: { html: `worksheets/sheet-${n}.pdf`, orientation: 'landscape' },
  ...extra,
});

/**
 * Rewrites the first activity of the minimal configuration and parses the result, so tests work
 * with the same model objects as the app. The raw sheets end up as the sub-modules of the single
 * module Tracing.
 */
function worksheetConfig(sheets: unknown[]): ConfigJson {
  const json = minimalConfig();
  const area = (json.activities as Record<string, unknown>[])[0];
  area.name = 'Printable Worksheets';
  area.categories = [
    {
      name: 'Letters',
      color: '#123456',
      dark_color: '#654321',
      analytics_name: 'Letters',
      modules: [{ name: 'Tracing', sub_module: sheets }],
    },
  ];
  return ConfigJson.fromJson(json);
}

let analytics: AnalyticsRecorder;
let orientation: RecordingOrientationControl;
let pdfs: PdfViewDouble;
let log: jest.SpyInstance;

// New recorders for each test keep events, orientations and PDF addresses from carrying over into
// the next one's exact list comparisons.
beforeEach(() => {
  analytics = createAnalyticsRecorder();
  analyticsService.install(analytics);
  orientation = createRecordingOrientationControl();
  orientationControl.install(orientation);
  pdfs = createPdfViewDouble();
  pdfView.install(pdfs.View);
  // Keeps the test output quiet while still recording the lines, which the activity index test
  // reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** Opens a worksheet group as the module grid does. */
async function open(options: { sheets?: unknown[] | null; moduleName?: string | null; activityIndex?: number } = {}) {
  // This configuration holds no worksheets. The list travels separately in sixData, so the tiles
  // can come only from there.
  const config = worksheetConfig([]);
  // Null is passed on as no list at all, while leaving sheets out gives an empty list. Other input
  // goes through a second configuration, purely to turn raw objects into parsed sub-modules.
  const list =
    options.sheets === null
      ? null
      : (worksheetConfig(options.sheets ?? []).activities[0].categories?.[0].modules[0].subModule ?? []);
  await renderNavigator(HOME, {});
  // Drops what the home route printed, so the first recorded line belongs to the worksheet screen.
  log.mockClear();
  // The module name is compared with undefined instead of defaulted with ??, because null is a
  // case of its own: a group without a name. Waiting for navigate lets the pushed screen finish
  // rendering before the test looks at it.
  await navigate(() =>
    pushNamed(
      '/pdfScreen',
      new ScreenArguments(options.activityIndex ?? 0, { config }, null, {
        message: 'landscape',
        thirdData: { config },
        fourthData: { config },
        fifthData: { config, sub_module_name: options.moduleName === undefined ? 'Tracing' : options.moduleName },
        sixData: { config, sub_module_model: list },
      }),
    ),
  );
}

/**
 * The async act waits for state updates and promises started by the tap, such as a route push,
 * before the next assertion.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('worksheet list screen', () => {
  // The event name is put together from the parts that exist. A null module name drops the last
  // part, and index 5 finds no activity, which drops the middle one.
  it.each([
    [0, 'Tracing', 'PDFScreen_Printable Worksheets_Tracing'],
    [0, null, 'PDFScreen_Printable Worksheets'],
    [5, 'Tracing', 'PDFScreen_Tracing'],
  ])('activity %i, module %s: screen event %s; the activity index is printed', async (index, name, event) => {
    await open({ moduleName: name, activityIndex: index, sheets: [sheet(1)] });
    expect(analytics.screens).toEqual([event]);
    // Index 0 has to be printed as "0"; a truthiness check on the index would lose it.
    expect(log.mock.calls[0]).toEqual([String(index)]);
    expect(screen.getByTestId('pdf-screen-title')).toHaveTextContent(name ?? '');
  });

  it('shows one tile per worksheet with its picture', async () => {
    await open({ sheets: [sheet(1), sheet(2), sheet(3)] });
    expect(screen.getAllByLabelText(/^Sheet \d$/)).toHaveLength(3);
    // Reads the address from the inner image of each tile, numbered from 0, whereas the sheets are
    // numbered from 1.
    const picture = (i: number) => screen.getByTestId(`sub-module-screen-tile-${i}-image-image`).props.uri;
    expect([0, 1, 2].map(picture)).toEqual([1, 2, 3].map((n) => `${settings.contentBaseUrl}images/sheet-${n}.png`));
  });

  // Both cases must render the same thing, since the screen turns a missing list into an empty one
  // before passing it to the grid.
  it.each([
    ['an empty worksheet list', []],
    ['no worksheet list', null],
  ])('%s: the header and an empty panel', async (_case, sheets) => {
    await open({ sheets });
    expect(screen.getByTestId('pdf-screen-back')).toBeTruthy();
    expect(screen.getByTestId('sub-module-screen')).toBeTruthy();
    expect(screen.queryByTestId('sub-module-screen-tile-0')).toBeNull();
  });

  it('the back image asks before leaving; "No" stays, "Yes" leaves', async () => {
    await open({ sheets: [sheet(1)] });
    await press('pdf-screen-back');
    await press('exit-dialog-no');
    // "No" must leave both routes in place; the second press then shows that the dialog can be
    // opened again.
    expect(stackNames()).toEqual([HOME, '/pdfScreen']);
    await press('pdf-screen-back');
    await press('exit-dialog-yes');
    expect(stackNames()).toEqual([HOME]);
  });

  // Unlike the back image, the key shows no dialog on this screen. The PDF page further down
  // behaves differently and does ask.
  it('the system back key leaves at once', async () => {
    await open({ sheets: [sheet(1)] });
    await act(async () => {
      pressBack();
    });
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(stackNames()).toEqual([HOME]);
  });
});

describe('worksheet page', () => {
  // Tiles count from 0, so the default of 1 taps Sheet 2, the one that extra applies to.
  const openSheet = async (extra: Record<string, unknown> = {}, tile = 1) => {
    await open({ sheets: [sheet(1), sheet(2, extra), sheet(3)] });
    await press(`sub-module-screen-tile-${tile}`);
  };

  it.each([
    ['landscape', ['landscapeLeft', 'landscapeRight']],
    ['portrait', ['portraitUp']],
  ])(
    'a worksheet in %s opens its PDF page in that orientation, with its tile event',
    async (sheetOrientation, device) => {
      // The content is given in full here, as the orientation alone would wipe out the html path.
      await openSheet({ content: { html: 'worksheets/sheet-2.pdf', orientation: sheetOrientation } });
      expect(stackNames()).toEqual([HOME, '/pdfScreen', 'FamilyWord']);
      // The list's screen event is recorded under screens, so events holds just the tap.
      expect(analytics.events.map((event) => event.name)).toEqual(['Sheet_2']);
      expect(orientation.current).toEqual(device);
      // The list's own screen is still there below, so only the page's views count here.
      expect(screen.getByTestId('worksheet-pdf-page')).toBeTruthy();
      expect(pdfs.shown).toEqual([`${settings.contentBaseUrl}worksheets/sheet-2.pdf`]);
    },
  );

  it('"is_direct": false opens the first worksheet whichever tile was tapped, with the tapped tile\'s PDF', async () => {
    await openSheet({ is_direct: false });
    expect(pdfs.shown).toEqual([`${settings.contentBaseUrl}worksheets/sheet-2.pdf`]);
  });

  it.each([
    ['landscape', 0.1],
    ['portrait', 0.05],
  ])('a worksheet in %s: download and share buttons %f of the height square', async (sheetOrientation, side) => {
    await openSheet({ content: { html: 'worksheets/sheet-2.pdf', orientation: sheetOrientation } });
    // Expected sizes come from the same sizing source as the page, so the test holds for whatever
    // window size the test environment reports.
    const sizing = currentSizing();
    for (const button of ['worksheet-download', 'worksheet-share']) {
      expect(screen.getByTestId(button)).toHaveStyle({ width: sizing.sh(side), height: sizing.sh(side) });
    }
  });

  it('the back icon and the system back key ask before leaving', async () => {
    await openSheet();
    await press('family-word-back');
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    // Closing the dialog first matters: the next one found can then only come from the back key.
    await press('exit-dialog-no');
    await act(async () => {
      pressBack();
    });
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    await press('exit-dialog-yes');
    // Leaving the page removes one route and returns to the worksheet list, not to the home route.
    expect(stackNames()).toEqual([HOME, '/pdfScreen']);
  });
});
