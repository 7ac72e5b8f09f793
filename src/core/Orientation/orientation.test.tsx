/*
 * Checks which way the device is turned as routes come and go, using a control that records the
 * requests in place of the device. Some tests call the observer directly; others drive a rendered
 * navigator, so that a push goes from `RotationMode` through the route's params to the observer
 * and on to the recorded calls. `RotationMode` keeps its text in module state that is not reset
 * between tests, so a test that depends on it sets it first. The last group checks how dialog
 * routes close and what their promises give.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { orientationControl } from '../../platform/orientation';
import { createRecordingOrientationControl, type RecordingOrientationControl } from '../../platform/orientation/memory';
import { navigationRef, popRoute, pushNamed, pushPage, replaceRoute, showDialogRoute } from '../routes/navigation';
import { ScreenArguments } from '../routes/ScreenArguments';
import { pressBack } from '../routes/testing/backKey';
import { navigate, renderNavigator, stackNames } from '../routes/testing/renderNavigator';
import { NavigatorObserverWithOrientation } from './NavigatorObserverWithOrientation';
import { RotationMode } from './RotationMode';
import { ScreenOrientation } from './ScreenOrientation';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('../routes/testing/backKey').backHandlerMock,
);

const landscape = ['landscapeLeft', 'landscapeRight'];
const portrait = ['portraitUp'];

/**
 * These arguments name no orientation, so a content route pushed with them gets its policy from
 * `RotationMode`.
 */
const contentArgs = () =>
  new ScreenArguments(0, { config: null }, 'html/a/a.zip', {
    thirdData: {},
    fourthData: {},
    fifthData: {},
    sixData: {},
  });

let device: RecordingOrientationControl;
beforeEach(() => {
  device = createRecordingOrientationControl();
  orientationControl.install(device);
});

describe('RotationMode', () => {
  it.each([
    ['portrait', 'portrait'],
    ['landscape', 'landscape'],
    ['Landscape', 'portrait'],
    ['PORTRAIT', 'portrait'],
    ['', 'portrait'],
    [null, 'portrait'],
    [undefined, 'portrait'],
  ])('after "portrait", setOrientation(%p) leaves %p', (text, expected) => {
    // Starts from a known text, as the state outlives a test: "Landscape" differs in case, is
    // ignored, and so leaves "portrait".
    RotationMode.setOrientation('portrait');
    RotationMode.setOrientation(text);
    expect(RotationMode.orientation).toBe(expected);
  });

  it('names its policies in text form', () => {
    expect(ScreenOrientation.landscapeOnly).toBe('ScreenOrientation.landscapeOnly');
    expect(ScreenOrientation.portraitOnly).toBe('ScreenOrientation.portraitOnly');
  });
});

describe('NavigatorObserverWithOrientation', () => {
  it('sets landscape when the last route is popped', () => {
    new NavigatorObserverWithOrientation().didPop({ key: 'a' }, undefined);
    expect(device.current).toEqual(landscape);
  });

  // None of these values is one of the two policy texts; 'portraitOnly' lacks the
  // `ScreenOrientation.` prefix. An unknown value must count as no policy, which gives landscape.
  it.each([
    ['ScreenArguments', new ScreenArguments(0, null, null)],
    ['a map', { a: 1 }],
    ['a text', 'portraitOnly'],
  ])('treats a route whose params carry %s as landscape', (_case, orientation) => {
    new NavigatorObserverWithOrientation().didPush({ key: 'a', params: { orientation } });
    expect(device.current).toEqual(landscape);
  });

  it('follows pushes and pops of content routes and dialogs', async () => {
    await renderNavigator('StartScreen', {});
    expect(device.current).toEqual(landscape);

    RotationMode.setOrientation('portrait');
    await navigate(() => pushNamed('/htmlScreen', contentArgs()));
    expect(device.current).toEqual(portrait);

    // A dialog without a policy turns the device to landscape; closing it turns it back.
    await navigate(() => void showDialogRoute({ builder: () => <Text>Hello</Text> }));
    expect(device.current).toEqual(landscape);
    await navigate(() => popRoute());
    expect(device.current).toEqual(portrait);

    // A portrait dialog over a portrait route keeps portrait.
    await navigate(
      () => void showDialogRoute({ builder: () => <Text>Hi</Text>, orientation: ScreenOrientation.portraitOnly }),
    );
    expect(device.current).toEqual(portrait);
    await navigate(() => popRoute());

    // A content route without orientation of its own keeps the last text.
    RotationMode.setOrientation(undefined);
    await navigate(() => pushNamed('/pdfScreen', contentArgs()));
    expect(device.current).toEqual(portrait);

    // A later change of the text does not touch routes already on the stack: after the pop,
    // `/pdfScreen` is on top again with the portrait policy it was pushed with.
    RotationMode.setOrientation('landscape');
    await navigate(() => pushNamed('/htmlScreen', contentArgs()));
    expect(device.current).toEqual(landscape);
    await navigate(() => popRoute());
    expect(device.current).toEqual(portrait);

    await navigate(() => popRoute(2));
    expect(stackNames()).toEqual(['StartScreen']);
    expect(device.current).toEqual(landscape);
  });

  it('turns to landscape for the error page, the category screen and plain pages', async () => {
    RotationMode.setOrientation('portrait');
    await renderNavigator('StartScreen', {});
    // Content routes in portrait alternate with routes lacking a policy, so each expected
    // landscape is a real turn and not a leftover of the push before.
    for (const push of [
      () => pushNamed('/htmlScreen', contentArgs()),
      () => pushNamed('/nowhere'),
      () => pushNamed('/htmlScreen', contentArgs()),
      () => pushNamed('/categoryScreen'),
      () => pushNamed('/pdfScreen', contentArgs()),
      () => pushPage('SettingsScreen', {}),
    ]) {
      await navigate(push);
    }
    // The first call belongs to `StartScreen` at start-up; the six after it match the six pushes
    // in order.
    expect(device.calls.slice(1)).toEqual([portrait, landscape, portrait, landscape, portrait, landscape]);
  });

  it.each([
    ['a pop and a push', () => popRoute()],
    ['a pop of two and a push', () => popRoute(2)],
  ])("applies the pushed route's policy after %s in one step", async (_case, pop) => {
    await renderNavigator('StartScreen', {});
    await navigate(() => pushPage('SettingsScreen', {}));
    await navigate(() => pushPage('LoginApp', {}));
    RotationMode.setOrientation('portrait');
    // The observer is to see just the state after both actions. With a single pop the stack goes
    // from three routes to three, as in a replace; the new top's missing `replacement` mark is
    // what makes it count as a push.
    await navigate(() => {
      pop();
      pushNamed('/htmlScreen', contentArgs());
    });
    expect(stackNames().at(-1)).toBe('/htmlScreen');
    expect(device.current).toEqual(portrait);

    // And back: a pop with a push of a route without a policy turns to landscape.
    await navigate(() => {
      popRoute();
      pushPage('SettingsScreen', {});
    });
    expect(device.current).toEqual(landscape);
  });

  it('changes nothing on a replace or on a remove below the top', async () => {
    await renderNavigator('StartScreen', {});
    await navigate(() => pushPage('SettingsScreen', {}));
    await navigate(() =>
      pushPage(
        'FamilyWord',
        { children: [], configData: null, index: 0, orientation: 'portrait' },
        { orientation: ScreenOrientation.portraitOnly },
      ),
    );
    // The number of calls is compared instead of the orientation, since a repeated request for the
    // same orientation would not show in the current value.
    const before = device.calls.length;
    // `LoginApp` carries no policy, so taking the replace for a push would turn portrait to
    // landscape here.
    await navigate(() => replaceRoute(navigationRef.getCurrentRoute()!.key, 'LoginApp', {}));
    const settingsKey = navigationRef.getRootState()!.routes[1].key;
    // `SettingsScreen` is cut out from below the top; the top keeps its key, so the observer
    // returns early. The index is 1 because two routes remain.
    await navigate(() =>
      navigationRef.dispatch(
        CommonActions.reset({
          ...navigationRef.getRootState()!,
          routes: navigationRef.getRootState()!.routes.filter((route) => route.key !== settingsKey),
          index: 1,
        }),
      ),
    );
    expect(stackNames()).toEqual(['StartScreen', 'LoginApp']);
    expect(device.calls.length).toBe(before);
  });
});

describe('dialog routes', () => {
  function ChoiceDialog({ onPick }: { onPick: (choice: string) => void }) {
    return (
      <Pressable accessibilityLabel="Pick" testID="pick" onPress={() => onPick('picked')}>
        <Text>Pick</Text>
      </Pressable>
    );
  }

  it('gives the promise what the dialog closed with, or undefined when dismissed', async () => {
    await renderNavigator('StartScreen', {});
    // The promises are kept, not awaited at once: they settle only when their dialogs close
    // further down.
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    await navigate(() => {
      first = showDialogRoute<string>({
        builder: ({ close }) => <ChoiceDialog onPick={close} />,
        barrierDismissible: true,
      });
    });
    await navigate(() => {
      second = showDialogRoute<string>({ builder: ({ close }) => <ChoiceDialog onPick={close} /> });
    });
    expect(stackNames()).toEqual(['StartScreen', 'DialogRoute', 'DialogRoute']);
    await navigate(() => fireEvent.press(screen.getByTestId('pick')));
    await expect(second).resolves.toBe('picked');
    await navigate(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await expect(first).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['StartScreen']);
  });

  it.each([
    [true, true, ['StartScreen']],
    [false, false, ['StartScreen', 'DialogRoute']],
  ])('back key with backDismissible %p closes it: %p', async (backDismissible, _closes, stack) => {
    await renderNavigator('StartScreen', {});
    // `void` drops the dialog's promise, which in the second row never settles as the dialog stays
    // open.
    await navigate(() => void showDialogRoute({ builder: () => <Text>Wait</Text>, backDismissible }));
    await navigate(() => void pressBack());
    expect(stackNames()).toEqual(stack);
  });

  it('keeps the barrier when it may not be tapped away', async () => {
    await renderNavigator('StartScreen', {});
    await navigate(() => void showDialogRoute({ builder: () => <Text>Stay</Text>, barrierDismissible: false }));
    // Hidden elements are included so that the lookup finds the barrier even when it is hidden
    // from accessibility; the tap must then have no effect.
    await navigate(() => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })));
    expect(stackNames()).toEqual(['StartScreen', 'DialogRoute']);
  });
});
