/*
 * Tests navigation at two levels. The first group calls the route table directly and inspects the
 * route or the element it builds, without rendering, so bad arguments can be traced to either the
 * push or the build. The second group renders the whole navigator over placeholder screens, which
 * print their props as text, and compares the names on the stack after each push, pop or reset.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { RotationMode } from '../Orientation/RotationMode';
import { sizingFor } from '../utility/sizing';
import { ScreenOrientation } from '../Orientation/ScreenOrientation';
import { popRoute, pushNamed, pushPage, resetToPage } from './navigation';
import { ScreenArguments } from './ScreenArguments';
import { namedRouteScreens, RouteGenerator } from './testing/placeholderRegistry';
import { navigate, renderNavigator, stackNames } from './testing/renderNavigator';

describe('route table', () => {
  // Valid arguments for both content routes. The four extra maps must all be present, since
  // reading a key from a missing map throws; only data varies between tests.
  const contentArgs = (data: Record<string, unknown>) =>
    new ScreenArguments(3, data, 'html/animals/animals.zip', {
      message: 'portrait',
      categoryIndex: 1,
      thirdData: { voiceUrl1: 'audio/a.mp3' },
      fourthData: { model: { html: 'html/animals/animals.zip' } },
      fifthData: { sub_module_name: 'Animals' },
      sixData: { sub_module_model: [] },
    });

  it('builds CategoryScreen with no values when pushed without arguments', () => {
    // Calling build returns a React element without mounting it, so its type and props can be
    // compared directly.
    const element = RouteGenerator.generateRoute({ name: '/categoryScreen' }).build();
    expect(element.type).toBe(namedRouteScreens.CategoryScreen);
    expect(element.props).toEqual({ activity: null, activityIndex: null, config: null, subActivityIndex: null });
  });

  it('gives "/categoryScreen" and the error page no route settings', () => {
    expect(RouteGenerator.generateRoute({ name: '/categoryScreen' }).settings).toBeNull();
    expect(RouteGenerator.generateRoute({ name: '/nowhere' }).settings).toBeNull();
  });

  it('takes the HTML screen values out of the arguments; a missing "vidUrl" is none', () => {
    const config = { activities: [] };
    // The data map holds config but no vidUrl key. The lookup yields undefined, which becomes null
    // instead of failing the build.
    const element = RouteGenerator.generateRoute({ name: '/htmlScreen', arguments: contentArgs({ config }) }).build();
    expect(element.type).toBe(namedRouteScreens.HTMLScreen);
    expect(element.props).toEqual({
      config,
      zipPath: 'html/animals/animals.zip',
      orientation: 'portrait',
      vidUrl: null,
      subModuleName: 'Animals',
      activityIndex: 3,
      categoryIndex: 1,
      subModuleModel: [],
    });
  });

  it('passes the PDF screen neither a video id nor a category index', () => {
    // A valid vidUrl is given on purpose: the PDF route still checks its type, then drops it
    // together with the category index.
    const element = RouteGenerator.generateRoute({
      name: '/pdfScreen',
      arguments: contentArgs({ config: null, vidUrl: 'abc' }),
    }).build();
    expect(element.props).not.toHaveProperty('vidUrl');
    expect(element.props).not.toHaveProperty('categoryIndex');
  });

  // Each case breaks one check of the content values. For example, vidUrl 7 is not a text, and a
  // null data value is not a map to read from. The voice path fails too, although it is only
  // checked and never passed to the screen.
  it.each([
    ['a number under "vidUrl"', contentArgs({ vidUrl: 7 })],
    [
      'a text as the zip path slot',
      new ScreenArguments(0, {}, 12, { thirdData: {}, fourthData: {}, fifthData: {}, sixData: {} }),
    ],
    [
      'no map in data',
      new ScreenArguments(0, null, 'a.zip', { thirdData: {}, fourthData: {}, fifthData: {}, sixData: {} }),
    ],
    ['a missing extra map', new ScreenArguments(0, {}, 'a.zip', { thirdData: {}, fourthData: {}, fifthData: {} })],
    [
      'a number as the voice path',
      new ScreenArguments(0, {}, 'a.zip', { thirdData: { voiceUrl1: 1 }, fourthData: {}, fifthData: {}, sixData: {} }),
    ],
  ])('fails to build "/htmlScreen" with %s', (_case, args) => {
    // Generating the route stays outside the expectation, because these arguments are a real
    // ScreenArguments and must pass the push; only the build may throw.
    const route = RouteGenerator.generateRoute({ name: '/htmlScreen', arguments: args });
    expect(() => route.build()).toThrow(TypeError);
  });

  it.each([
    ['landscape', ScreenOrientation.landscapeOnly],
    ['portrait', ScreenOrientation.portraitOnly],
  ])('gives content routes the policy of the orientation text %s', (text, policy) => {
    // The orientation is set before the routes are generated, since generateRoute is given nothing
    // but a name here and the policy has to come from this shared setting.
    RotationMode.setOrientation(text);
    for (const name of ['/htmlScreen', '/pdfScreen']) {
      expect(RouteGenerator.generateRoute({ name }).settings).toEqual({ name, arguments: policy });
    }
  });

  // Names match exactly: a change of case, a missing leading slash or an added trailing one is
  // unknown. "StartScreen" is a page name for pushPage, not a named route.
  it.each(['/categoryscreen', '/HTMLScreen', 'htmlScreen', '/pdfScreen/', '', 'StartScreen'])(
    'sends %p to the error page',
    (name) => {
      const route = RouteGenerator.generateRoute({ name });
      expect(route.screen).toBe('ErrorPage');
    },
  );

  it.each([{ activityIndex: 1 }, 'text', 4])('fails the push of arguments that are not ScreenArguments: %p', (args) => {
    // The throw comes from generateRoute itself, before any build. An object with a matching
    // activityIndex field is refused as well, because it is not a ScreenArguments.
    expect(() => RouteGenerator.generateRoute({ name: '/categoryScreen', arguments: args })).toThrow(TypeError);
  });

  it('keeps ScreenArguments immutable', () => {
    const args = new ScreenArguments(1, null, null);
    expect(Object.isFrozen(args)).toBe(true);
    // Options left out are stored as null, not undefined, so screens have one empty value to test
    // for.
    expect(args).toMatchObject({ message: null, categoryIndex: null, subActivityIndex: null, sixData: null });
  });
});

describe('navigator', () => {
  it('shows the error page for an unknown name and the pushed values for a known one', async () => {
    await renderNavigator('StartScreen', {});
    // The capital C makes this name unknown, while the push further down uses the registered
    // spelling.
    await navigate(() => pushNamed('/CategoryScreen'));
    expect(screen.getByText('Error')).toBeTruthy();
    // In the theme's body style: 30 on the design, scaled.
    const { width, height } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByText('ERROR').props.style).fontSize).toBeCloseTo(
      sizingFor(width, height).sp(30),
    );

    await navigate(() => pushNamed('/categoryScreen', new ScreenArguments(2, { name: 'Games' }, null)));
    expect(screen.getByTestId('placeholder-CategoryScreen-activityIndex')).toHaveTextContent('activityIndex: 2');
    // An unknown name stays on the stack as ErrorPage, not under the name that was asked for, and
    // later pushes go on top of it.
    expect(stackNames()).toEqual(['StartScreen', 'ErrorPage', '/categoryScreen']);
  });

  it('pushes pages with their params, pops them and resets the stack', async () => {
    await renderNavigator('HomePage', {});
    await navigate(() => pushPage('WebViewScreen', { url: 'https://example.org/' }));
    expect(screen.getByTestId('placeholder-WebViewScreen-url')).toHaveTextContent('url: "https://example.org/"');
    await navigate(() => popRoute());
    expect(stackNames()).toEqual(['HomePage']);
    await navigate(() => pushPage('GamesPage', {}));
    // Two pages are on the stack at this point, HomePage and GamesPage; the reset removes both
    // instead of adding a third.
    await navigate(() => resetToPage('StartScreen', {}));
    expect(stackNames()).toEqual(['StartScreen']);
  });

  it('does not push a page that fails to build into a crash', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // React reports errors caught by a boundary through console.error, so it is silenced to keep
    // the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderNavigator('StartScreen', {});
    // The push succeeds, since the arguments have the right class. The number 3 under vidUrl
    // throws only while the page renders, inside its error boundary.
    await navigate(() =>
      pushNamed(
        '/htmlScreen',
        new ScreenArguments(0, { vidUrl: 3 }, 'a.zip', { thirdData: {}, fourthData: {}, fifthData: {}, sixData: {} }),
      ),
    );
    expect(screen.getByTestId('page-build-failed')).toBeTruthy();
    // The boundary must also hand the error to the app's handler, which logs it; the pattern ties
    // the message to the vidUrl check.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error on stack\.\.\. => TypeError: vidUrl/));
    jest.restoreAllMocks();
  });
});
