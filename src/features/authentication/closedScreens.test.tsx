/*
 * Checks that an answer arriving after its screen was popped only reaches the console, for the
 * four account requests. Each case opens a screen over the settings, sends its request, pops the
 * screen and only then lets the server answer 503. The doubles hold the pending request and
 * collect the console lines and toasts that are compared at the end.
 */
import { popRoute, pushPage } from '../../core/routes';
import { navigate, renderNavigator, stackNames } from '../../root/testing/renderNavigator';
import { preferenceStore } from '../../platform/preferences';
import { createMemoryPreferenceStore } from '../../platform/preferences/memory';
import { type AccountTestDoubles, installAccountDoubles, respond, tap, type } from './testing/screenTest';

jest.mock('../../root/screens', () => jest.requireActual('./testing/registry').accountRegistry());

let doubles: AccountTestDoubles;
beforeEach(() => {
  doubles = installAccountDoubles();
  preferenceStore.install(createMemoryPreferenceStore());
});
afterEach(() => jest.restoreAllMocks());

const codeScreen = { userId: 5, email: 'ann@mail.com', resendOnOpen: false };

describe('an answer that comes after its screen closed', () => {
  // The first column is also the request name expected in the logged error, so it must match an
  // `AccountRequestName`.
  it.each([
    [
      'registration',
      () => pushPage('AuthLogin', { subscriptionType: '1' }),
      async () => {
        await type('register-email', 'ann@mail.com');
        await type('register-password', 'pw');
        await tap('register-sign-up');
        await tap('confirm-email-yes');
      },
    ],
    [
      'login',
      () => pushPage('LoginApp', {}),
      async () => {
        await type('login-email', 'ann@mail.com');
        await type('login-password', 'pw');
        await tap('login-submit');
      },
    ],
    [
      'code check',
      () => pushPage('ConfirmEmailView', codeScreen),
      async () => {
        await type('code-input', '123456');
        await tap('code-verify');
      },
    ],
    ['new code', () => pushPage('ConfirmEmailView', codeScreen), () => tap('code-resend')],
  ])('%s, refused by status: the status and an error naming the request', async (request, open, send) => {
    await renderNavigator('SettingsScreen', {});
    await navigate(open);
    await send();
    // Proves the request is still unanswered before the pop; otherwise the late answer would not
    // be tested.
    expect(doubles.server.pending()).toBe(1);
    await navigate(() => popRoute());
    await respond(doubles.server, 503);
    // An alert would show up here as an extra `DialogRoute`.
    expect(stackNames()).toEqual(['SettingsScreen']);
    // Only the last two lines count, in this order; earlier output is ignored.
    expect(doubles.lines.slice(-2)).toEqual(['503', `Error: The ${request} answer came after its screen had closed`]);
    expect(doubles.toasts.shown).toEqual([]);
  });
});
