/*
 * Drives the code screen, opened over the registration form, through its two kinds of request:
 * asking for a new code and checking the typed one. The fake server holds each request until the
 * test answers it, so the busy state can be seen in between. Results are read from the stack,
 * dialogs, toasts, recorded analytics and the preference store. The store is a fresh in-memory one
 * for each test, so a status saved by one cannot decide another.
 */
import { screen } from '@testing-library/react-native';

import { popRoute, pushPage } from '../../core/routes';
import { navigate, renderNavigator, stackNames } from '../../root/testing/renderNavigator';
import { SharedPreferencesHelper } from '../../core/SharedPref';
import { preferenceStore } from '../../platform/preferences';
import { createMemoryPreferenceStore } from '../../platform/preferences/memory';
import {
  type AccountTestDoubles,
  failRequest,
  installAccountDoubles,
  lastFields,
  respond,
  tap,
  type,
} from './testing/screenTest';

jest.mock('../../root/screens', () => jest.requireActual('./testing/registry').accountRegistry());

let doubles: AccountTestDoubles;
beforeEach(() => {
  doubles = installAccountDoubles();
  preferenceStore.install(createMemoryPreferenceStore());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Serves as the success answer to both kinds of request, as neither needs more than the flag.
 */
const SENT = '{"Success":true,"ErrorMessage":null}';

/**
 * Puts the registration form underneath first, so a test can pop the code screen and still have a
 * page left. A null id stands for a registration answer that gave none.
 */
async function openCodeScreen(resendOnOpen = false, userId: number | null = 1001) {
  await renderNavigator('AuthLogin', { subscriptionType: '1' });
  await navigate(() => pushPage('ConfirmEmailView', { userId, email: 'ann@mail.com', resendOnOpen }));
}

const eventNames = () => doubles.analytics.events.map((event) => event.name);

describe('requests for a new code', () => {
  // Two answered requests are the limit, and the one sent on opening counts. A new account
  // therefore has two taps left, while a screen that resends at once has one; both cases end at
  // two requests in total.
  it.each([
    ['opened after a new account', false, 2],
    ['opened to resend at once', true, 1],
  ])('%s: the taps below the limit send, the next shows the limit dialog', async (_case, resendOnOpen, sends) => {
    await openCodeScreen(resendOnOpen);
    if (resendOnOpen) {
      expect(screen.getByTestId('code-resend-busy')).toBeTruthy();
      expect(screen.queryByTestId('code-change-email')).toBeNull();
      await respond(doubles.server, 200, SENT);
      await tap('code-sent-dialog-ok');
    }
    for (let tapCount = 0; tapCount < sends; tapCount++) {
      await tap('code-resend');
      expect(screen.getByTestId('code-resend-busy')).toBeTruthy();
      expect(lastFields(doubles.server)).toEqual({ userId: '1001' });
      // A refusal counts as much as a new code.
      await respond(doubles.server, 200, '{"Success":false,"ErrorMessage":"Try later"}');
    }
    expect(doubles.toasts.shown).toEqual(Array(sends).fill({ text: 'Try later', look: 'server' }));
    await tap('code-resend');
    expect(screen.getByTestId('resend-limit-dialog')).toBeTruthy();
    expect(screen.getByText('Please contact support@example.com to verify your account')).toBeTruthy();
    expect(doubles.server.requests).toHaveLength(2);
    // The tap that meets the limit is logged as well, although it sends nothing, hence one more
    // than the sends. The request made on opening adds no such event.
    expect(eventNames().filter((name) => name === 'Resent code successfully')).toHaveLength(sends + 1);
  });

  // A 503 and a network error leave the count at zero, so the third tap is the first to count and
  // the fourth may still send. That makes four requests, two of them counted.
  it('shows the code-sent dialog and logs it; an unanswered request does not count', async () => {
    await openCodeScreen();
    await tap('code-resend');
    await respond(doubles.server, 503);
    expect(screen.getByTestId('code-resend')).toBeTruthy();
    await tap('code-resend');
    await failRequest(doubles.server, new Error('offline'));
    await tap('code-resend');
    await respond(doubles.server, 200, SENT);
    expect(screen.getByTestId('code-sent-dialog')).toBeTruthy();
    // Three taps give three entries, and the code-sent dialog adds the fourth under the same name.
    expect(doubles.analytics.screens.filter((name) => name === 'Resent code successfully')).toHaveLength(4);
    await tap('code-sent-dialog-ok');
    await tap('code-resend');
    expect(doubles.server.requests).toHaveLength(4);
  });
});

describe('checking the code', () => {
  it('shows the empty-code dialog and sends nothing for an empty field', async () => {
    await openCodeScreen();
    await tap('code-verify');
    expect(screen.getByTestId('empty-code-dialog')).toBeTruthy();
    // The verification event comes first because it is logged before the field is found empty.
    expect(eventNames()).toEqual(['Send OTP Verification', 'Empty Fields Pop Up']);
    expect(doubles.server.requests).toHaveLength(0);
  });

  // The screen tells refusals apart by their text: "Invalid Code." opens a dialog, another text
  // becomes a toast, and a missing one shows nothing. In each case the field is emptied and false
  // is stored.
  it.each([
    ['the invalid-code dialog', '{"Success":false,"ErrorMessage":"Invalid Code."}', 'invalid-code-dialog', []],
    ['a server toast', '{"Success":false,"ErrorMessage":"Code expired"}', null, ['Code expired']],
    ['nothing more', '{"Success":false}', null, []],
  ])('a refusal empties the field, stores false and shows %s', async (_case, body, dialog, toasts) => {
    await openCodeScreen(false, null);
    await type('code-input', '123');
    await tap('code-verify');
    expect(screen.getByTestId('code-verify-busy')).toBeTruthy();
    // A missing id is sent as the text "null", not left out of the fields.
    expect(lastFields(doubles.server)).toEqual({ userId: 'null', ValidationCode: '123' });
    await respond(doubles.server, 200, body);
    expect(await new SharedPreferencesHelper().isRegisterUserStatus()).toBe(false);
    // Reads the key directly too, so a change of the stored name fails here even if the helper's
    // reading and writing still agree.
    expect(await preferenceStore.get().getBool('isRegisterUserStatus')).toBe(false);
    // An open dialog can hide the field from normal queries, so hidden elements are included.
    expect(screen.getByTestId('code-input', { includeHiddenElements: true }).props.value).toBe('');
    if (dialog) expect(screen.getByTestId(dialog)).toBeTruthy();
    expect(doubles.toasts.shown.map((toast) => toast.text)).toEqual(toasts);
    expect(doubles.lines.join('\n')).not.toContain('123');
  });

  it('replaces the whole stack with the home screen for a right code', async () => {
    await openCodeScreen();
    await type('code-input', '12a3456789');
    // Letters are dropped before the text is cut to six digits: "12a3456789" becomes "123456789"
    // and then "123456". Cutting first would leave "12345".
    expect(screen.getByTestId('code-input').props.value).toBe('123456');
    await tap('code-verify');
    await respond(doubles.server, 200, SENT);
    // The registration form below is gone as well, so going back cannot return to a finished
    // sign-up.
    expect(stackNames()).toEqual(['StartScreen']);
    expect(await new SharedPreferencesHelper().isRegisterUserStatus()).toBe(true);
    expect(doubles.analytics.screens).toContain('OTP verify successfully');
  });

  // The screen is popped while the check is under way. The answer must still store true, since the
  // account is verified whether or not the screen is open, but it must not replace the stack with
  // the home screen.
  it('leaves a closed screen alone but still stores the answer', async () => {
    await openCodeScreen();
    await type('code-input', '654321');
    await tap('code-verify');
    await navigate(() => popRoute());
    await respond(doubles.server, 200, SENT);
    expect(stackNames()).toEqual(['AuthLogin']);
    expect(await new SharedPreferencesHelper().isRegisterUserStatus()).toBe(true);
  });
});

// A second form is pushed and the first stays at the bottom of the stack with its own state, so
// the new one starts with an empty address.
it('"Change Email" opens a fresh registration over the code screen', async () => {
  await openCodeScreen();
  await tap('code-change-email');
  expect(stackNames()).toEqual(['AuthLogin', 'ConfirmEmailView', 'AuthLogin']);
  expect(eventNames()).toEqual(['Change Email successfully']);
  expect(screen.getByTestId('register-email').props.value).toBe('');
});
