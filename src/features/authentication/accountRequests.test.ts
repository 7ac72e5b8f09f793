import { settings } from '../../core/constants/settings';
import { formPoster } from '../../platform/form_post';
import { createScriptedFormPoster } from '../../platform/form_post/memory';
import {
  AccountPath,
  INVALID_CODE_ERROR,
  loginFields,
  NOT_VERIFIED_ERROR,
  readCodeAnswer,
  readLoginAnswer,
  readRegisterAnswer,
  registerFields,
  resendCodeFields,
  sendAccountRequest,
  verifyCodeFields,
} from './accountRequests';
import { type RunningStandIn, startStandIn } from './testing/standIn';

let standIn: RunningStandIn;
let lines: string[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The spy looks up lines at the time of each call, so it writes to the current test's array.
// Several arguments become one line joined by spaces.
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
});
// Gives the real console.log back; the next beforeEach replaces it again.
afterEach(() => jest.restoreAllMocks());

/**
 * The sent list keeps growing across tests, so the newest entry is the one of interest. At least
 * one request must have been sent, or reading body throws.
 */
const lastBody = () => standIn.poster.sent[standIn.poster.sent.length - 1].body;

// Each row ends with the expected platform, subscription and registration values. The registration
// value follows the subscription: '1' gives '4' and an empty one gives '3'. For the platform,
// android gives '2', while ios and web both give '3'.
describe('request fields', () => {
  it.each([
    ['login link', '1', 'android', ['2', '1', '4']],
    ['change-email button', '', 'ios', ['3', '', '3']],
    ['web', '1', 'web', ['3', '1', '4']],
  ])('registration from the %s on %s', (_from, subscriptionType, os, [platform, subscription, registration]) => {
    // Turning the pairs into an object loses their order and merges duplicate names, which is why
    // the names are compared separately on the raw list below.
    const fields = Object.fromEntries(registerFields('a@b.cd', 'pw', subscriptionType, os));
    expect(fields).toMatchObject({
      RegistrationPlatform: platform,
      SubscriptionType: subscription,
      RegistrationType: registration,
    });
    // An exact comparison: a missing, added, repeated or moved field fails here.
    expect(registerFields('a@b.cd', 'pw', subscriptionType, os).map(([name]) => name)).toEqual([
      'FirstName',
      'LastName',
      'Gender',
      'Email',
      'Password',
      'RequestType',
      'Amount',
      'PaypalOrderId',
      'PaypalBuyerId',
      'RegistrationPlatform',
      'SubscriptionType',
      'RegistrationType',
    ]);
  });

  // A null id is sent as the word 'null' rather than left out, and a number becomes its decimal
  // text, so 1007 is '1007'. A three-digit code is not padded or rejected on this side.
  it('sends a missing user id as "null", a short code as typed, and "ios" as the login platform', () => {
    expect(verifyCodeFields(null, '123')).toEqual([
      ['userId', 'null'],
      ['ValidationCode', '123'],
    ]);
    expect(resendCodeFields(1007)).toEqual([['userId', '1007']]);
    expect(loginFields('x', 'y')).toContainEqual(['Platform', 'ios']);
  });

  // Form encoding turns a space into '+', so a typed '+' has to travel as '%2B' to stay
  // distinguishable, and '@' becomes '%40'.
  it('puts the login e-mail on the wire exactly as typed, form-encoded', async () => {
    await sendAccountRequest(AccountPath.login, loginFields('a b+c@d.ef', 'pass word'), readLoginAnswer, {
      printResponse: false,
    });
    expect(lastBody()).toBe('email=a+b%2Bc%40d.ef&Password=pass+word&Platform=ios');
    // The path constant is appended directly to the configured server address.
    expect(standIn.poster.sent[standIn.poster.sent.length - 1].url).toBe(
      `${settings.accountServerUrl}/Account/AppUserLogin`,
    );
  });
});

// The steps share one account and build on each other, so they form a single test and their order
// matters.
describe('a whole account against the stand-in', () => {
  const email = 'parent@example.com';
  const password = 'secret pass';
  const register = () =>
    sendAccountRequest(AccountPath.register, registerFields(email, password, '1', 'ios'), readRegisterAnswer, {
      printResponse: true,
    });
  // Uses the right password unless another one is passed in.
  const login = (typed = password) =>
    sendAccountRequest(AccountPath.login, loginFields(email, typed), readLoginAnswer, { printResponse: false });

  it('registers, refuses a wrong code, resends, confirms and logs in', async () => {
    const created = await register();
    expect(created).toMatchObject({ kind: 'answer', answer: { success: true, errorMessage: null } });
    // The outcome is a union, so the id can be read only after checking kind. Any other kind
    // leaves null, which the typeof check below turns into a failure.
    const userId = created.kind === 'answer' ? created.answer.userId : null;
    expect(typeof userId).toBe('number');
    expect(standIn.account.registrationOf(email)).not.toHaveProperty('Password');

    // Registered but not confirmed: the fixed refusal, with the id.
    expect(await register()).toEqual({
      kind: 'answer',
      answer: { success: false, userId, errorMessage: NOT_VERIFIED_ERROR },
    });
    // Logging in before confirming is no error: the credentials are accepted and only isVerified
    // is false, the case in which the login screen shows its dialog.
    expect(await login()).toMatchObject({ kind: 'answer', answer: { isSuccess: true, isVerified: false } });

    // The wrong code must differ from the real one even by chance, so '000001' steps in when the
    // real code happens to be '000000'.
    const first = standIn.account.codeFor(email) ?? '';
    const wrong = first === '000000' ? '000001' : '000000';
    expect(
      await sendAccountRequest(AccountPath.verifyCode, verifyCodeFields(userId, wrong), readCodeAnswer, {
        printResponse: true,
      }),
    ).toEqual({ kind: 'answer', answer: { success: false, errorMessage: INVALID_CODE_ERROR } });

    expect(
      await sendAccountRequest(AccountPath.resendCode, resendCodeFields(userId), readCodeAnswer, {
        printResponse: true,
      }),
    ).toEqual({ kind: 'answer', answer: { success: true, errorMessage: null } });
    // Read again after the resend, since this is the code that has to confirm the account.
    const second = standIn.account.codeFor(email) ?? '';
    expect(second).toMatch(/^\d{6}$/);
    expect(standIn.printed.join('\n')).toContain(second);

    expect(
      await sendAccountRequest(AccountPath.verifyCode, verifyCodeFields(userId, second), readCodeAnswer, {
        printResponse: true,
      }),
    ).toEqual({ kind: 'answer', answer: { success: true, errorMessage: null } });

    // Registration returned the id as a number, but the login reader hands it on as text, hence
    // the String().
    const signedIn = await login();
    expect(signedIn).toMatchObject({
      kind: 'answer',
      answer: { isSuccess: true, isVerified: true, applicationUserId: String(userId) },
    });
    // If the outcome were not an answer, the expression would be false and toMatch would fail on
    // it. The token is expected as 48 lowercase hexadecimal digits.
    expect(signedIn.kind === 'answer' && signedIn.answer.authToken).toMatch(/^[0-9a-f]{48}$/);

    // A wrong password comes back as an HTTP status, not as an answer with isSuccess false.
    expect(await login('wrong')).toEqual({ kind: 'status', status: 401 });
    // Once the account is confirmed, registering again is still refused, but no longer with the
    // not-verified text.
    const again = await register();
    expect(again).toMatchObject({ kind: 'answer', answer: { success: false } });
    expect(again.kind === 'answer' && again.answer.errorMessage).not.toBe(NOT_VERIFIED_ERROR);

    // The console never saw the password, a code or the token.
    const printed = lines.join('\n');
    // A refused request prints its bare status, and a request with printResponse true prints its
    // answer.
    expect(lines).toContain('401');
    expect(printed).toContain('Response: {"Success":true');
    // 'secret+pass' is the password as it looks in a form-encoded body, so a printed request would
    // be noticed as well.
    for (const secret of [password, 'secret+pass', first, second]) expect(printed).not.toContain(secret);
    if (signedIn.kind === 'answer') expect(printed).not.toContain(signedIn.answer.authToken);
  });
});

describe('answers that cannot be read', () => {
  let scripted: ReturnType<typeof createScriptedFormPoster>;
  beforeEach(() => {
    scripted = createScriptedFormPoster();
    formPoster.install(scripted);
  });
  afterAll(() => formPoster.install(standIn.poster));

  // Each row pairs a reader with a body it must reject. The values are not coerced: "true" as text
  // is no boolean, 1.5 is no user id and 7 is no message. All of these arrive with status 200, so
  // the failure comes from reading, not from the status.
  it.each<[string, (json: unknown) => unknown, string]>([
    ['a body that is no JSON', readCodeAnswer, '<html>'],
    ['a JSON list', readCodeAnswer, '[true]'],
    ['a missing Success', readCodeAnswer, '{"ErrorMessage":"x"}'],
    ['Success as text', readRegisterAnswer, '{"Success":"true"}'],
    ['a fractional user id', readRegisterAnswer, '{"Success":true,"Response":1.5}'],
    ['a numeric refusal text', readCodeAnswer, '{"Success":false,"ErrorMessage":7}'],
    ['a login without IsVerified', readLoginAnswer, '{"IsSuccess":true}'],
  ])('fail on %s, printing the error only', async (_case, read, body) => {
    // The promise is not awaited yet, because it settles only after the scripted answer on the
    // next line.
    const sent = sendAccountRequest('/Account/X', [], read, { printResponse: false });
    await scripted.answer({ status: 200, body });
    const outcome = await sent;
    expect(outcome.kind).toBe('failed');
    // Exactly one line: the error is printed and the unreadable body does not get a line of its
    // own.
    expect(lines).toHaveLength(1);
  });

  // The whole output is compared, so the error appears once, as name and message without a stack
  // trace.
  it('prints a network error as its text', async () => {
    const sent = sendAccountRequest('/Account/X', [], readCodeAnswer, { printResponse: true });
    await scripted.fail(new TypeError('Network request failed'));
    expect((await sent).kind).toBe('failed');
    expect(lines).toEqual(['TypeError: Network request failed']);
  });

  // The id is always text after reading: 123 becomes '123', and a missing one becomes the word
  // 'null' without making the answer fail.
  it.each([
    [
      'a number as it is written in JSON',
      '{"IsSuccess":true,"IsVerified":true,"AuthToken":"t","ApplicationUserId":123}',
      '123',
    ],
    ['a missing id as "null"', '{"IsSuccess":true,"IsVerified":true,"AuthToken":"t"}', 'null'],
  ])('read the login user id: %s', async (_case, body, id) => {
    const sent = sendAccountRequest('/Account/X', [], readLoginAnswer, { printResponse: false });
    await scripted.answer({ status: 200, body });
    expect(await sent).toMatchObject({ answer: { applicationUserId: id } });
  });

  // With printing switched on, the field names stay visible and only the sensitive values are
  // replaced, while Success is printed unchanged.
  it('leaves credential-like fields out of the printed answer', async () => {
    const sent = sendAccountRequest('/Account/X', [], readCodeAnswer, { printResponse: true });
    await scripted.answer({ status: 200, body: '{"Success":true,"ValidationCode":"123456","AuthToken":"abc"}' });
    await sent;
    expect(lines).toEqual(['Response: {"Success":true,"ValidationCode":"[redacted]","AuthToken":"[redacted]"}']);
  });
});
