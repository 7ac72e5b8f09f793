/*
 * Tests the two view functions of WidgetExt against recording services: the name a screen view is
 * reported under, and what the exit dialog does to the route stack and the device orientation. The
 * dialog tests run a real navigator, because "Yes" has to remove two routes and the policy applied
 * afterwards comes from the route left on top.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { analyticsService } from '../../../platform/analytics';
import { type AnalyticsRecorder, createAnalyticsRecorder } from '../../../platform/analytics/recorder';
import { orientationControl } from '../../../platform/orientation';
import {
  createRecordingOrientationControl,
  type RecordingOrientationControl,
} from '../../../platform/orientation/memory';
import { pushPage } from '../../routes/navigation';
import { navigate, renderNavigator, stackNames } from '../../routes/testing/renderNavigator';
import { WidgetExt } from './WidgetExt';

describe('WidgetExt.logScreenEvent', () => {
  let analytics: AnalyticsRecorder;
  // A fresh recorder for each case, so its list holds that case's report alone.
  beforeEach(() => {
    analytics = createAnalyticsRecorder();
    analyticsService.install(analytics);
  });

  // Null and undefined extras add nothing, not even an underscore, so extra2 alone gives
  // CategoryScreen_Math. Other values go through String, as 3 and true do. An empty event is kept,
  // since just null or undefined falls back to the class name.
  it.each([
    ['PDFScreen', {}, 'PDFScreen'],
    [
      'AuthLogin',
      { event: 'Registration Screen', extra: 'Register Button Click' },
      'Registration Screen_Register Button Click',
    ],
    ['CategoryScreen', { extra: 'Games' }, 'CategoryScreen_Games'],
    ['CategoryScreen', { extra2: 'Math' }, 'CategoryScreen_Math'],
    ['HTMLScreen', { extra: 3, extra2: true }, 'HTMLScreen_3_true'],
    ['StartScreen', { event: '', extra: null }, ''],
  ])('on %s with %p reports %p', (className, options, name) => {
    WidgetExt.logScreenEvent(className, options);
    expect(analytics.screens).toEqual([name]);
  });
});

describe('WidgetExt.showBackDialog', () => {
  let orientation: RecordingOrientationControl;
  beforeEach(() => {
    orientation = createRecordingOrientationControl();
    orientationControl.install(orientation);
  });

  // Builds StartScreen, SubModule2Screen, FamilyWord and then the dialog, waiting for each step.
  // FamilyWord is pushed as portrait-only over a landscape screen, so a change of top route shows
  // in the orientation. Without an argument the dialog gets undefined and falls back to landscape.
  async function openOverContent(dialogOrientation?: string) {
    await renderNavigator('StartScreen', {});
    await navigate(() => pushPage('SubModule2Screen', emptyGrid));
    await navigate(() => pushPage('FamilyWord', cards, { orientation: 'ScreenOrientation.portraitOnly' }));
    await navigate(() => WidgetExt.showBackDialog({ orientation: dialogOrientation }));
  }

  // Declared below the helper that uses it, which works because the helper runs inside tests,
  // after the describe body has finished.
  const emptyGrid = {
    children: [],
    zipPath: null,
    config: null,
    orientation: null,
    subModules: [],
    subModuleName: null,
  };
  const cards = { children: [], configData: null, index: 0, orientation: 'portrait' };

  it('shows the question with "No" before "Yes"', async () => {
    await openOverContent();
    expect(screen.getByText('Exit')).toBeTruthy();
    expect(screen.getByText('Press Yes to move back on menu screen.')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Other buttons may be on screen as well, so the labels are filtered before their order is
    // compared.
    expect(labels.filter((label) => label === 'No' || label === 'Yes')).toEqual(['No', 'Yes']);
  });

  it('"Yes" closes the dialog and the screen that showed it', async () => {
    await openOverContent();
    // The handler closes the dialog first and then pops, so the pop hits FamilyWord; the landscape
    // of SubModule2Screen applies again.
    await navigate(() => fireEvent.press(screen.getByTestId('exit-dialog-yes')));
    expect(stackNames()).toEqual(['StartScreen', 'SubModule2Screen']);
    expect(orientation.current).toEqual(['landscapeLeft', 'landscapeRight']);
  });

  it.each([
    ['"No"', 'exit-dialog-no'],
    ['a tap outside', 'dialog-barrier'],
  ])('%s stays on the screen in its own orientation', async (_case, testID) => {
    await openOverContent('portrait');
    await navigate(() => fireEvent.press(screen.getByTestId(testID)));
    expect(stackNames()).toEqual(['StartScreen', 'SubModule2Screen', 'FamilyWord']);
    expect(orientation.current).toEqual(['portraitUp']);
  });

  // The match is exact and case-sensitive: "landscape" or no value gives landscape, while
  // "Landscape" falls to portrait like other text. FamilyWord below is portrait, so the landscape
  // rows can come just from the dialog.
  it.each([
    [undefined, ['landscapeLeft', 'landscapeRight']],
    ['landscape', ['landscapeLeft', 'landscapeRight']],
    ['portrait', ['portraitUp']],
    ['Landscape', ['portraitUp']],
  ])('with orientation %p turns the device to %p while open', async (dialogOrientation, expected) => {
    await openOverContent(dialogOrientation);
    expect(orientation.current).toEqual(expected);
  });
});
