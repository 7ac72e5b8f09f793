/*
 * Drives the settings screen and the web page screens it opens through a rendered navigator, with
 * doubles standing in for connectivity, the web view and the account services. Each test mounts
 * StartScreen, pushes SettingsScreen over it, and then reads the outcome from the route stack, the
 * logged events or the page history kept by the web view double. The doubles have to be installed
 * before anything renders, because the web page screen fetches its view while rendering and the
 * connectivity check looks up its monitor at the tap.
 */
import { Dimensions, Image, StyleSheet } from 'react-native';

import { screen } from '@testing-library/react-native';

import { pushPage } from '../../core/routes';
import { pressBack } from '../../core/routes/testing/backKey';
import { navigate, renderNavigator, stackNames } from '../../root/testing/renderNavigator';
import { connectivity } from '../../platform/connectivity';
import { createSwitchableConnectivity } from '../../platform/connectivity/memory';
import { webView } from '../../platform/web_view';
import { createWebViewDouble, type WebViewDouble } from '../../platform/web_view/memory';
import { type AccountTestDoubles, installAccountDoubles, settle, tap } from '../authentication/testing/screenTest';

// Jest lifts these mock calls above the imports, so the factories load their modules with
// requireActual instead of using imported names.
jest.mock('../../root/screens', () => jest.requireActual('../authentication/testing/registry').accountRegistry());
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('../../core/routes/testing/backKey').backHandlerMock,
);

let doubles: AccountTestDoubles;
/**
 * The online tests never set a result, so they rely on this double starting with something other
 * than 'none'.
 */
let network: ReturnType<typeof createSwitchableConnectivity>;
let webViews: WebViewDouble;
beforeEach(() => {
  doubles = installAccountDoubles();
  network = createSwitchableConnectivity();
  connectivity.install(network);
  webViews = createWebViewDouble();
  webView.install(webViews.View);
});
afterEach(() => jest.restoreAllMocks());

/**
 * StartScreen lies beneath, so leaving the settings has a route to return to.
 */
async function openSettings() {
  await renderNavigator('StartScreen', {});
  await navigate(() => pushPage('SettingsScreen', {}));
}

/**
 * Each row holds the button's test ID, the route it pushes and the end of the page address. The
 * route name is also the prefix of the page screen's test IDs, as in 'WebViewScreen-back'.
 */
const BUTTONS = [
  ['settings-privacy', 'WebViewScreen', '/pages/privacy.html'],
  ['settings-terms', 'WebViewTermsAndConditionsScreen', '/pages/terms.html'],
  ['settings-forgot-password', 'WebViewForgotPasswordScreen', '/account/user/forgotpassword'],
  ['settings-delete-account', 'WebViewDeleteScreen', '/pages/delete-account.html'],
] as const;

describe('settings buttons', () => {
  it.each(BUTTONS)('%s online opens %s with its page', async (button, page, path) => {
    await openSettings();
    await tap(button);
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen', page]);
    // Only the end is compared, so the base address may change without touching this table.
    expect(webViews.mounted()[0].url.endsWith(path)).toBe(true);
  });

  it.each(BUTTONS)('%s offline shows the no-connection dialog and pushes nothing', async (button) => {
    network.set('none');
    await openSettings();
    await tap(button);
    // A dialog is a route of its own, so it shows up on the stack where the page would have been.
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen', 'DialogRoute']);
    expect(screen.getByTestId('no-connection-dialog')).toBeTruthy();
    const events = doubles.analytics.events.map((event) => event.name);
    const offline = 'Internet Connection Pop Up View';
    // The comparison is ordered: the forgot-password button logs its click before the offline
    // event, the other three log the offline event alone.
    expect(events).toEqual(button === 'settings-forgot-password' ? ['Forgot Password Click', offline] : [offline]);
  });

  it('back icon and back key return to the home screen', async () => {
    await openSettings();
    await tap('settings-back');
    expect(stackNames()).toEqual(['StartScreen']);
    await navigate(() => pushPage('SettingsScreen', {}));
    await navigate(() => void pressBack());
    expect(stackNames()).toEqual(['StartScreen']);
  });

  it('leads to the login screen', async () => {
    await openSettings();
    await tap('settings-account');
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen', 'LoginApp']);
  });
});

describe('web page screens', () => {
  /** Follows two links inside the shown page. */
  function followTwoLinks() {
    // The history starts with the page itself, so two pushed links make three entries.
    const view = webViews.mounted()[0];
    view.history.push('https://site.example/a', 'https://site.example/b');
    return view;
  }

  it('the back key steps back through the page, then asks through the exit dialog', async () => {
    await openSettings();
    await tap('settings-privacy');
    const view = followTwoLinks();
    await navigate(() => void pressBack());
    await navigate(() => void pressBack());
    // Two presses took the history from three entries to one. With nothing left to go back to, the
    // third press reaches the screen's own close action, which here is the exit dialog.
    expect(view.history).toHaveLength(1);
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen', 'WebViewScreen']);
    await navigate(() => void pressBack());
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen', 'WebViewScreen', 'DialogRoute']);
  });

  it('draws the back icon to fill its box of 0.12 of the width by 0.12 of the height', async () => {
    await openSettings();
    await tap('settings-privacy');
    const { width, height } = Dimensions.get('window');
    // A window of 1000 by 500 would give a box of 120 by 60. Both the pressable and the image
    // inside must match it, so the picture is as large as the touch area.
    const box = { width: 0.12 * width, height: 0.12 * height };
    const back = screen.getByTestId('WebViewScreen-back');
    expect(StyleSheet.flatten(back.props.style)).toMatchObject(box);
    expect(StyleSheet.flatten(back.findByType(Image).props.style)).toMatchObject(box);
  });

  it('the back icon of the any-page screen asks at once', async () => {
    await openSettings();
    await tap('settings-privacy');
    // The two links prove that the icon ignores the history: the back key would have stepped back
    // here.
    followTwoLinks();
    await tap('WebViewScreen-back');
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen', 'WebViewScreen', 'DialogRoute']);
  });

  it.each([
    ['settings-terms', 'WebViewTermsAndConditionsScreen'],
    ['settings-forgot-password', 'WebViewForgotPasswordScreen'],
    ['settings-delete-account', 'WebViewDeleteScreen'],
  ])('%s: the back icon closes at once, the back key after the history', async (button, page) => {
    await openSettings();
    await tap(button);
    const view = followTwoLinks();
    await tap(`${page}-back`);
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen']);
    await tap(button);
    // Opening the page again mounts a new view with a history of its own, while `view` still
    // refers to the closed one.
    const again = webViews.mounted()[0];
    again.history.push('https://site.example/a');
    await navigate(() => void pressBack());
    // The first press uses up the single pushed link and the page stays; the second one closes it
    // without a dialog.
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen', page]);
    await navigate(() => void pressBack());
    await settle();
    expect(stackNames()).toEqual(['StartScreen', 'SettingsScreen']);
    // The callback is called directly on the closed view's props. Were it absent, the optional
    // call would give undefined and the check would fail.
    expect(view.props.callbacks.shouldOverrideUrlLoading?.(view.controller, 'https://x.example')).toBe(true);
  });
});
