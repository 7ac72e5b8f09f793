/**
 * The account server's four requests: their form fields, how their answers
 * are read, and the one way they are all sent.
 */
import { settings } from '../../core/constants/settings';
import { type FormField, formPoster } from '../../platform/form_post';

export const AccountPath = {
  register: '/Account/RegisterUser',
  verifyCode: '/Account/VerifyUserCode',
  resendCode: '/Account/ResendValidationCode',
  login: '/Account/AppUserLogin',
} as const;

/** The refusal that means "registered, but the e-mail is not confirmed yet". */
export const NOT_VERIFIED_ERROR = 'Your email is registered, but your account is not verified.';
export const INVALID_CODE_ERROR = 'Invalid Code.';

export function registerFields(email: string, password: string, subscriptionType: string, os: string): FormField[] {
  return [
    ['FirstName', 'User'],
    ['LastName', 'Plumora'],
    ['Gender', '1'],
    ['Email', email],
    ['Password', password],
    ['RequestType', '1'],
    ['Amount', '54521'],
    ['PaypalOrderId', 'asdasd'],
    ['PaypalBuyerId', 'asdasd'],
    ['RegistrationPlatform', os === 'android' ? '2' : '3'],
    ['SubscriptionType', subscriptionType],
    ['RegistrationType', subscriptionType === '1' ? '4' : '3'],
  ];
}

/** A user id as the requests carry it: decimal digits, or "null" when the registration gave none. */
export const userIdText = (userId: number | null): string => (userId === null ? 'null' : String(userId));

export function verifyCodeFields(userId: number | null, code: string): FormField[] {
  return [
    ['userId', userIdText(userId)],
    ['ValidationCode', code],
  ];
}

export function resendCodeFields(userId: number | null): FormField[] {
  return [['userId', userIdText(userId)]];
}

export function loginFields(email: string, password: string): FormField[] {
  return [
    ['email', email],
    ['Password', password],
    ['Platform', 'ios'],
  ];
}

/** An answer that does not have the fields its request promises. */
export class UnreadableAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }
}

type JsonObject = Record<string, unknown>;

function objectOf(json: unknown): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new UnreadableAnswerError('The answer is not a JSON object');
  }
  return json as JsonObject;
}

function requiredBool(answer: JsonObject, key: string): boolean {
  const value = answer[key];
  if (typeof value !== 'boolean') throw new UnreadableAnswerError(`${key}: expected true or false`);
  return value;
}

function optionalText(answer: JsonObject, key: string): string | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableAnswerError(`${key}: expected text`);
  return value;
}

function optionalInteger(answer: JsonObject, key: string): number | null {
  const value = answer[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new UnreadableAnswerError(`${key}: expected a whole number`);
  return value;
}

/** The text form of any JSON value: text as it is, anything else as written in JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value);
}

export interface RegisterAnswer {
  success: boolean;
  /** The new user's id, also given with a refusal. */
  userId: number | null;
  errorMessage: string | null;
}

export function readRegisterAnswer(json: unknown): RegisterAnswer {
  const answer = objectOf(json);
  const success = requiredBool(answer, 'Success');
  return {
    success,
    userId: optionalInteger(answer, 'Response'),
    errorMessage: success ? null : optionalText(answer, 'ErrorMessage'),
  };
}

export interface CodeAnswer {
  success: boolean;
  errorMessage: string | null;
}

/** The answer to a code check or to a request for a new code. */
export function readCodeAnswer(json: unknown): CodeAnswer {
  const answer = objectOf(json);
  const success = requiredBool(answer, 'Success');
  return { success, errorMessage: success ? null : optionalText(answer, 'ErrorMessage') };
}

export interface LoginAnswer {
  isSuccess: boolean;
  isVerified: boolean;
  authToken: string;
  applicationUserId: string;
}

export function readLoginAnswer(json: unknown): LoginAnswer {
  const answer = objectOf(json);
  return {
    isSuccess: requiredBool(answer, 'IsSuccess'),
    isVerified: requiredBool(answer, 'IsVerified'),
    authToken: textForm(answer.AuthToken),
    applicationUserId: textForm(answer.ApplicationUserId),
  };
}

const SECRET_KEY = /token|password|code/i;

/** An answer as written to the console, with anything that looks like a credential left out. */
export function printableAnswer(json: unknown): string {
  return JSON.stringify(json, (key, value: unknown) => (key !== '' && SECRET_KEY.test(key) ? '[redacted]' : value));
}

export type AccountOutcome<T> =
  { kind: 'answer'; answer: T } | { kind: 'status'; status: number } | { kind: 'failed'; error: unknown };

export const errorText = (error: unknown): string => (error instanceof Error ? error.toString() : String(error));

/**
 * Sends one request and reads its answer. Only status 200 is read; the
 * console gets "Response: " and the answer (unless `printResponse` is false),
 * the bare status number for any other status, or the error's text.
 */
export async function sendAccountRequest<T>(
  path: string,
  fields: readonly FormField[],
  read: (json: unknown) => T,
  { printResponse }: { printResponse: boolean },
): Promise<AccountOutcome<T>> {
  try {
    const answer = await formPoster.get().post(settings.accountServerUrl + path, fields);
    if (answer.status !== 200) {
      console.log(String(answer.status));
      return { kind: 'status', status: answer.status };
    }
    const json: unknown = JSON.parse(await answer.text());
    if (printResponse) console.log(`Response: ${printableAnswer(json)}`);
    return { kind: 'answer', answer: read(json) };
  } catch (error) {
    console.log(errorText(error));
    return { kind: 'failed', error };
  }
}
