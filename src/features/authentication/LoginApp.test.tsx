/*
 * Tests the login screen inside a rendered navigator, with the server, toasts, analytics, storage,
 * audio, connectivity and URL opener replaced by in-memory doubles. A test opens the screen, types
 * and taps through the helpers, and then usually answers the waiting request itself with
 * `respond`. That leaves a gap between sending and answering in which spinners, repeated presses
 * and navigation can be checked. Results are read from the doubles and the navigator's stack as
 * well as from the drawn screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate, renderNavigator, stackNames } from '../../root/testing/renderNavigator';
import { pushPage } from '../../core/routes';
import { SharedPreferencesHelper } from '../../core/SharedPref';
import { assetAudioPlayer } from '../../platform/audio';
import { createRecordingAudioPlayer, type RecordingAudioPlayer } from '../../platform/audio/memory';
import { connectivity } from '../../platform/connectivity';
import { createSwitchableConnectivity } from '../../platform/connectivity/memory';
import { preferenceStore } from '../../platform/preferences';
import { createMemoryPreferenceStore } from '../../platform/preferences/memory';
import { secureStore } from '../../platform/secure_store';
import { createMemorySecureStore } from '../../platform/secure_store/memory';
import { urlOpener } from '../../platform/url_opener';
import { createRecordingUrlOpener, type RecordingUrlOpener } from '../../platform/url_opener/memory';
import { WELCOME_VOICE } from './LoginApp';
import {
  type AccountTestDoubles,
  installAccountDoubles,
  lastFields,
  respond,
  settle,
  tap,
  type,
} from './testing/screenTest';

// Jest hoists this call above the imports, so the factory loads the registry with `requireActual`
// instead of using an imported name, which wouldn't be ready yet.
jest.mock('../../root/screens', () => jest.requireActual('./testing/registry').accountRegistry());

let doubles: AccountTestDoubles;
let secrets: ReturnType<typeof createMemorySecureStore>;
let audio: RecordingAudioPlayer;
let opener: RecordingUrlOpener;
let network: ReturnType<typeof createSwitchableConnectivity>;
// Fresh doubles for each test keep requests, toasts and stored values from leaking into the next.
// They must be installed before the screen is rendered, since it reaches for them as soon as it
// runs.
beforeEach(() => {
  doubles = installAccountDoubles();
  preferenceStore.install(createMemoryPreferenceStore());
  secrets = createMemorySecureStore();
  secureStore.install(secrets);
  audio = createRecordingAudioPlayer();
  assetAudioPlayer.install(audio);
  opener = createRecordingUrlOpener();
  urlOpener.install(opener);
  network = createSwitchableConnectivity();
  connectivity.install(network);
});
afterEach(() => jest.restoreAllMocks());

/** The registration screen beneath, the login screen on top. */
async function openLogin() {
  // The registration screen gives the stack a bottom entry, so the tests can tell replacing the
  // login route from resetting the whole stack.
  await renderNavigator('AuthLogin', { subscriptionType: '1' });
  await navigate(() => pushPage('LoginApp', {}));
}

/**
 * Stops after the tap: the request is still open, and the test decides when and how it is
 * answered.
 */
async function logIn(email = 'ann@mail.com', password = 'pw') {
  await type('login-email', email);
  await type('login-password', password);
  await tap('login-submit');
}

/**
 * What a login leaves behind. Null stands for a value that was not written, which differs from a
 * stored `false` status.
 */
const stored = async () => ({
  status: await preferenceStore.get().getBool('isUserStatus'),
  userId: await new SharedPreferencesHelper().getUserIdValue(),
  token: secrets.entries.get('authToken') ?? null,
});

describe('login checks', () => {
  // The last two columns say which fields must show their own message; the toast is the same in
  // all three cases.
  it.each([
    ['both empty', '', '', true, true],
    ['password empty', 'ann', '', false, true],
    ['e-mail empty', '', 'pw', true, false],
  ])(
    '%s: a toast and the field messages, nothing sent',
    async (_case, email, password, emailMessage, passwordMessage) => {
      await openLogin();
      await logIn(email, password);
      expect(doubles.toasts.shown).toEqual([{ text: 'Fields must not be empty', look: 'check' }]);
      expect(screen.queryByTestId('login-email-error') !== null).toBe(emailMessage);
      expect(screen.queryByTestId('login-password-error') !== null).toBe(passwordMessage);
      expect(doubles.server.requests).toHaveLength(0);
    },
  );

  // The screen checks for empty fields but not for the form of an address. The request is left
  // unanswered, so the spinner is still there to be found.
  it('sends an address without "@" as typed, with the login events', async () => {
    await openLogin();
    await logIn('not an address', 'pw');
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(lastFields(doubles.server)).toEqual({ email: 'not an address', Password: 'pw', Platform: 'ios' });
    // Exact equality, so an additional analytics event would fail the test.
    expect(doubles.analytics.events.map((event) => event.name)).toEqual(['Login user successfully']);
    expect(doubles.analytics.screens).toContain('Login Screen_Login Button Click');
  });
});

describe('one login at a time', () => {
  // The keyboard's done key on the password field, which runs the same handler as the "Login"
  // button.
  const pressDone = () => fireEvent(screen.getByTestId('login-password'), 'submitEditing');

  it('sends once for the done key pressed three times, the spinner showing after the first', async () => {
    await openLogin();
    await type('login-email', 'ann@mail.com');
    await type('login-password', 'pw');
    // Two presses within one frame, before the spinner is drawn, and one while it shows.
    await act(async () => {
      // Both presses share one `act`, so the second arrives before React has redrawn. A guard
      // based on the drawn state alone would let it through and send two requests.
      pressDone();
      pressDone();
    });
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    pressDone();
    await settle();
    expect(doubles.server.requests).toHaveLength(1);
    expect(doubles.analytics.events.map((event) => event.name)).toEqual(['Login user successfully']);

    // The 401 frees the guard. The press after it brings the total to 2, which shows that a
    // refused login can be tried again.
    await respond(doubles.server, 401);
    expect(doubles.toasts.shown).toEqual([{ text: 'The email or the password is incorrect.', look: 'check' }]);
    pressDone();
    await settle();
    expect(doubles.server.requests).toHaveLength(2);
  });
});

describe('the login answer', () => {
  it('stores the token and the id, replaces the login screen with home and welcomes', async () => {
    await openLogin();
    await logIn('ann@mail.com', 'secret-pw');
    await respond(
      doubles.server,
      200,
      '{"IsSuccess":true,"IsVerified":true,"AuthToken":"tok-123","ApplicationUserId":123}',
    );
    // The answer holds the number 123, and `readLoginAnswer` turns it into the text "123" before
    // it is stored.
    expect(await stored()).toEqual({ status: true, userId: '123', token: 'tok-123' });
    // "LoginApp" is gone from the stack, so going back from home leads to the registration screen.
    expect(stackNames()).toEqual(['AuthLogin', 'StartScreen']);
    expect(audio.started).toEqual([WELCOME_VOICE]);
    expect(doubles.lines).toEqual(expect.arrayContaining(['Status: true', 'Verify Status: true']));
    const printed = doubles.lines.join('\n');
    // Searches all printed lines, because the login answer carries the token and the request
    // carries the password.
    for (const secret of ['tok-123', 'secret-pw']) expect(printed).not.toContain(secret);
  });

  // In both cases the login route in second place becomes "StartScreen" while the pushed screen
  // stays on top. The back icon itself pushes a "StartScreen", hence two in that row.
  it.each([
    ['"Forgot your password?"', 'login-forgot-password', ['AuthLogin', 'StartScreen', 'WebViewForgotPasswordScreen']],
    ['the back icon', 'login-back', ['AuthLogin', 'StartScreen', 'StartScreen']],
  ])('replaces only its own route when %s pushed a screen meanwhile', async (_case, testID, stack) => {
    await openLogin();
    await logIn();
    await tap(testID);
    await respond(doubles.server, 200, '{"IsSuccess":true,"IsVerified":true,"AuthToken":"t","ApplicationUserId":7}');
    expect(stackNames()).toEqual(stack);
    expect(audio.started).toEqual([WELCOME_VOICE]);
  });

  // The columns after the body give the stored status, the toast text and look, and the dialog. A
  // 401 has no answer to read, so its status stays null; "accepted but not verified" stores true
  // although the login doesn't go on.
  it.each([
    [
      'refused but verified',
      200,
      '{"IsSuccess":false,"IsVerified":true}',
      false,
      'Error Something went wrong',
      'server',
      null,
    ],
    [
      'accepted but not verified',
      200,
      '{"IsSuccess":true,"IsVerified":false}',
      true,
      null,
      null,
      'not-verified-dialog',
    ],
    ['another status', 401, '{"message":"no"}', null, 'The email or the password is incorrect.', 'check', null],
  ])('%s: stays, with the fitting message', async (_case, status, body, userStatus, toast, look, dialog) => {
    await openLogin();
    await logIn();
    await respond(doubles.server, status, body);
    // Id and token must stay unwritten in all three cases, even where the server said `IsSuccess`.
    expect(await stored()).toEqual({ status: userStatus, userId: null, token: null });
    expect(stackNames()).toEqual(dialog ? ['AuthLogin', 'LoginApp', 'DialogRoute'] : ['AuthLogin', 'LoginApp']);
    expect(doubles.toasts.shown).toEqual(toast ? [{ text: toast, look }] : []);
    if (dialog) {
      expect(
        screen.getByText(/^Looks like you're not verified\.\.\. Please Contact support@example\.com/),
      ).toBeTruthy();
      await tap(`${dialog}-ok`);
    }
    // The button is back in place of the spinner, and the typed address has survived the refusal.
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.value).toBe('ann@mail.com');
  });
});

describe('links', () => {
  // Offline, the click is still logged first; a dialog then takes the place of the forgot-password
  // page.
  it.each([
    ['online', 'wifi' as const, ['Forgot Password Click'], ['AuthLogin', 'LoginApp', 'WebViewForgotPasswordScreen']],
    [
      'offline',
      'none' as const,
      ['Forgot Password Click', 'Internet Connection Pop Up View'],
      ['AuthLogin', 'LoginApp', 'DialogRoute'],
    ],
  ])('forgot password %s', async (_case, result, events, stack) => {
    network.set(result);
    await openLogin();
    await tap('login-forgot-password');
    expect(doubles.analytics.events.map((event) => event.name)).toEqual(events);
    expect(stackNames()).toEqual(stack);
  });

  // The third row makes the opener refuse the address: nothing is opened and the user stays on the
  // login screen.
  it.each([
    ['privacy policy', 'login-privacy', true, [{ url: 'privacy', mode: 'inAppBrowser' }]],
    ['terms of use', 'login-terms-of-use', true, [{ url: 'store-terms', mode: 'default' }]],
    ['terms of use, not openable', 'login-terms-of-use', false, []],
  ])('%s through the URL opener', async (_case, testID, openable, opened) => {
    opener.openable = openable;
    await openLogin();
    await tap(testID);
    // Cuts everything up to "/pages/" and a final ".html", so an address ending in
    // "/pages/privacy.html" is compared as "privacy" and the host doesn't matter.
    expect(opener.opened.map(({ url, mode }) => ({ url: url.replace(/^.*\/pages\/|\.html$/g, ''), mode }))).toEqual(
      opened,
    );
    expect(stackNames()).toEqual(['AuthLogin', 'LoginApp']);
  });

  // Follows the subscription through to the request: `registerFields` sends registration type "4"
  // for subscription "1" and "3" for any other.
  it('"Register" opens the registration with subscription "1"', async () => {
    await openLogin();
    await tap('login-register-link');
    await type('register-email', 'ann@mail.com');
    await type('register-password', 'pw');
    await tap('register-sign-up');
    await tap('confirm-email-yes');
    expect(lastFields(doubles.server)).toMatchObject({ SubscriptionType: '1', RegistrationType: '4' });
  });
});
