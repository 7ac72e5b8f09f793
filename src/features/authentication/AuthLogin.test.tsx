/*
 * Drives the registration form through a rendered navigator, with the server, toasts, analytics
 * and console lines replaced by recording doubles. A test opens the form, types and taps, then
 * lets the fake server answer the waiting request and looks at the stack, the dialogs and what was
 * recorded. The doubles are installed anew before each test, so counts of requests and toasts
 * start from nothing. The e-mail pattern is tested directly, without a screen.
 */
import { screen } from '@testing-library/react-native';

import { popRoute, pushPage } from '../../core/routes';
import { navigate, renderNavigator, stackNames } from '../../root/testing/renderNavigator';
import { validateEmailRegex } from './emailPattern';
import {
  type AccountTestDoubles,
  failRequest,
  installAccountDoubles,
  lastFields,
  respond,
  settle,
  tap,
  type,
} from './testing/screenTest';

// The factory loads the registry itself with requireActual, since jest lifts this call above the
// imports and imported names could not be relied on inside it.
jest.mock('../../root/screens', () => jest.requireActual('./testing/registry').accountRegistry());

let doubles: AccountTestDoubles;
beforeEach(() => {
  doubles = installAccountDoubles();
});
afterEach(() => jest.restoreAllMocks());

describe('the e-mail check', () => {
  // The pattern is looser after the at sign than before it: "+" passes in a domain label but not
  // in the local part. Three letters pass as the top-level part, while one or five fail. The text
  // is not trimmed, so a trailing space is enough to refuse it.
  it.each([
    ['a plain address', 'ann.lee-2@mail.example.com', true],
    ['upper case', 'ANN@MAIL.COM', true],
    ['"$", "#" and "+" in domain labels', 'a@b$c#d+e.org', true],
    ['a plus before the at sign', 'ann+kids@mail.com', false],
    ['a one-letter top-level part', 'ann@mail.c', false],
    ['a five-letter top-level part', 'ann@mail.comms', false],
    ['a space', 'ann @mail.com', false],
    ['a trailing space', 'ann@mail.com ', false],
    ['no at sign', 'ann.mail.com', false],
    ['the empty text', '', false],
  ])('%s', (_case, text, valid) => {
    expect(validateEmailRegex(text)).toBe(valid ? null : 'Enter a valid email address');
  });
});

async function openRegistration(subscriptionType = '1') {
  await renderNavigator('AuthLogin', { subscriptionType });
}

/**
 * Goes through the confirmation with "Yes" and stops while the request is still waiting, so the
 * caller chooses the answer. It needs a valid address and a password that is not empty, or the
 * dialog never opens.
 */
async function fillAndConfirm(email: string, password: string) {
  await type('register-email', email);
  await type('register-password', password);
  await tap('register-sign-up');
  await tap('confirm-email-yes');
}

describe('sign-up checks', () => {
  // The columns are the terms box, the two texts, the expected toasts and the message under each
  // field. With the terms cleared the check ends before the fields are looked at, so neither
  // message shows. With both fields empty only the e-mail toast appears, though both messages do.
  // A malformed address gets its message but no toast.
  it.each<[string, boolean, string, string, string[], string | null, string | null]>([
    ['terms cleared, fields empty', false, '', '', ['Kindly check terms and condition'], null, null],
    [
      'both fields empty',
      true,
      '',
      '',
      ['Email must not be empty'],
      'Enter a valid email address',
      'Fields cannot be empty',
    ],
    ['password empty', true, 'ann@mail.com', '', ['Password must not be empty'], null, 'Fields cannot be empty'],
    ['malformed e-mail', true, 'ann+kids@mail.com', 'pw', [], 'Enter a valid email address', null],
  ])('%s', async (_case, terms, email, password, toasts, emailMessage, passwordMessage) => {
    await openRegistration();
    // The box starts ticked, so one tap clears it.
    if (!terms) await tap('register-terms-box');
    await type('register-email', email);
    await type('register-password', password);
    await tap('register-sign-up');
    expect(doubles.toasts.shown).toEqual(toasts.map((text) => ({ text, look: 'check' })));
    // A field without a fault renders no error element; the fallback turns that into null so it
    // can be compared with the table.
    expect(screen.queryByTestId('register-email-error')?.props.children ?? null).toBe(emailMessage);
    expect(screen.queryByTestId('register-password-error')?.props.children ?? null).toBe(passwordMessage);
    expect(screen.queryByTestId('confirm-email-dialog')).toBeNull();
    expect(doubles.server.requests).toHaveLength(0);
  });

  it('asks to confirm the e-mail; "No" sends nothing and keeps the texts', async () => {
    await openRegistration();
    await type('register-email', 'ann@mail.com');
    await type('register-password', 'pw');
    await tap('register-sign-up');
    expect(screen.getByText('Are you sure you have entered the correct email? \n ann@mail.com')).toBeTruthy();
    // This event is logged when the checks pass and the dialog opens, before the user confirms and
    // before any request is sent.
    expect(doubles.analytics.events.map((event) => event.name)).toEqual(['User signup successfully']);
    expect(doubles.analytics.screens).toContain('Registration Screen_Register Button Click');
    await tap('confirm-email-no');
    expect(doubles.server.requests).toHaveLength(0);
    expect(screen.getByTestId('register-email').props.value).toBe('ann@mail.com');
    expect(screen.getByTestId('register-password').props.value).toBe('pw');
  });
});

describe('the registration answer', () => {
  // Both answers lead to the code screen, but the second is a refusal whose exact error text marks
  // an account that still waits for its code. The flag in the last column is then true, and the
  // code screen asks for a new code as it opens.
  it.each([
    ['created', '{"Success":true,"Response":1001,"ErrorMessage":null}', false],
    [
      'registered, not confirmed',
      '{"Success":false,"Response":1001,"ErrorMessage":"Your email is registered, but your account is not verified."}',
      true,
    ],
  ])('%s: opens the code screen', async (_case, body, resendOnOpen) => {
    await openRegistration('');
    await fillAndConfirm('ann@mail.com', 'pw');
    expect(screen.getByTestId('register-busy')).toBeTruthy();
    expect(screen.queryByTestId('register-sign-up')).toBeNull();
    // Matches a part of the fields only; others in the request may differ without failing here.
    expect(lastFields(doubles.server)).toMatchObject({
      Email: 'ann@mail.com',
      SubscriptionType: '',
      RegistrationType: '3',
    });

    await respond(doubles.server, 200, body);
    await settle();
    expect(stackNames()).toEqual(['AuthLogin', 'ConfirmEmailView']);
    expect(screen.getByTestId('code-email').props.children).toBe('ann@mail.com');
    // The code screen's own request for a new code carries the id.
    expect(doubles.server.pending()).toBe(resendOnOpen ? 1 : 0);
    expect(doubles.lines).toContain('Status: ' + String(!resendOnOpen));
  });

  // The first refusal is answered with "Change Email", the second with "Login". The texts survive
  // the first round, so the second attempt needs no typing. The second body has neither an id nor
  // an error text and still leads to the login offer.
  it('offers the login for any other refusal; "Change Email" leaves the form ready again', async () => {
    await openRegistration();
    await fillAndConfirm('ann@mail.com', 'pw');
    await respond(doubles.server, 200, '{"Success":false,"Response":null,"ErrorMessage":"Exists"}');
    expect(screen.getByTestId('existing-account-dialog')).toBeTruthy();
    expect(doubles.analytics.events.map((event) => event.name)).toContain('Existing Account found Pop Up');
    await tap('existing-account-change');
    expect(stackNames()).toEqual(['AuthLogin']);
    expect(screen.getByTestId('register-sign-up')).toBeTruthy();

    await tap('register-sign-up');
    await tap('confirm-email-yes');
    await respond(doubles.server, 200, '{"Success":false}');
    await tap('existing-account-login');
    expect(stackNames()).toEqual(['AuthLogin', 'LoginApp']);
  });

  // Neither case yields an answer to read, so the form returns to its ready state without a dialog
  // or a new page. The console line names the status or the error, and the password must not
  // appear in any line.
  it.each([
    ['another status', () => respond(doubles.server, 500, 'oops'), '500'],
    ['a network error', () => failRequest(doubles.server, new Error('offline')), 'Error: offline'],
  ])('after %s the button comes back and nothing else shows', async (_case, answer, line) => {
    await openRegistration();
    await fillAndConfirm('ann@mail.com', 'secret-pw');
    await answer();
    expect(screen.getByTestId('register-sign-up')).toBeTruthy();
    expect(stackNames()).toEqual(['AuthLogin']);
    expect(doubles.lines).toContain(line);
    expect(doubles.lines.join('\n')).not.toContain('secret-pw');
  });

  // In the first half the login page is pushed over the form while the request waits; the form
  // stays mounted, so the answer still opens the code screen on top. In the second half the form
  // itself is popped before the answer, which must then push nothing and leave just a console
  // line.
  it('goes on from a screen that is covered, but not from one that has closed', async () => {
    await renderNavigator('SettingsScreen', {});
    await navigate(() => pushPage('AuthLogin', { subscriptionType: '1' }));
    await fillAndConfirm('ann@mail.com', 'pw');
    await tap('register-login-link');
    await respond(doubles.server, 200, '{"Success":true,"Response":5}');
    expect(stackNames()).toEqual(['SettingsScreen', 'AuthLogin', 'LoginApp', 'ConfirmEmailView']);

    // Three pages lie above the settings screen by now, so popping three brings the stack back to
    // its start.
    await navigate(() => popRoute(3));
    await navigate(() => pushPage('AuthLogin', { subscriptionType: '1' }));
    await fillAndConfirm('bo@mail.com', 'pw');
    await navigate(() => popRoute());
    await respond(doubles.server, 200, '{"Success":true,"Response":6}');
    expect(stackNames()).toEqual(['SettingsScreen']);
    expect(doubles.lines).toContain('Error: The registration answer came after its screen had closed');
  });
});
