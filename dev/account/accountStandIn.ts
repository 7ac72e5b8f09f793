/**
 * Local stand-in for the account server: the four form-encoded POST requests
 * the account screens send, over users kept in memory. The six-digit codes it
 * would e-mail are printed on the host's console for the developer instead.
 */
import crypto from 'node:crypto';
import type http from 'node:http';
import { promisify } from 'node:util';

/**
 * The callback scrypt has overloads with and without options; the cast pins the promise form to
 * the three-argument one that yields a Buffer.
 */
const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/**
 * A body of exactly 16384 bytes is still accepted; one byte more is answered with 413.
 */
const MAX_BODY_BYTES = 16 * 1024;
/**
 * Length of the stored hash in bytes. Registration and login must derive the same length, because
 * timingSafeEqual throws on buffers of different sizes.
 */
const KEY_LENGTH = 32;
export const NOT_VERIFIED_MESSAGE = 'Your email is registered, but your account is not verified.';
export const EXISTING_ACCOUNT_MESSAGE = 'An account with this email already exists.';
export const INVALID_CODE_MESSAGE = 'Invalid Code.';
export const UNKNOWN_USER_MESSAGE = 'No account was found for this user.';
export const ALREADY_VERIFIED_MESSAGE = 'This account is already verified.';

/**
 * One account. The same object sits in both maps, so a change made through one is seen through the
 * other. An empty code means that none is pending.
 */
interface StoredUser {
  id: number;
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
  verified: boolean;
  code: string;
  token?: string;
  fields: Record<string, string>;
}

type Form = URLSearchParams;
interface Answer {
  status: number;
  json: unknown;
}

export interface AccountStandIn {
  /** Handles the stand-in's requests below its mount; false for any other request. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean;
  /** The code last sent to this address, for tests and the developer. */
  codeFor(email: string): string | undefined;
  /** The fields of the last registration of this address, password left out. */
  registrationOf(email: string): Record<string, string> | undefined;
  /** The token of the last login of this address. */
  tokenFor(email: string): string | undefined;
  /** Marks an address as confirmed without its code. */
  verify(email: string): void;
}

export interface AccountStandInOptions {
  /** Path prefix of the stand-in on the host, "/account" by default. */
  mount?: string;
  /** Where the codes are printed; the console by default. */
  log?: (line: string) => void;
}

/**
 * The upper bound is exclusive, so the number runs from 0 to 999999 and is padded to six digits:
 * 42 becomes 000042.
 */
function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * The lengths are compared first, in bytes rather than characters, because timingSafeEqual throws
 * when they differ.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/**
 * Resolves to null for a body over the limit and rejects when the stream fails. The chunks are
 * joined before decoding, so a multi-byte character split between two of them survives.
 */
function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is drained unread, so that the answer still reaches the client.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, { status, json }: Answer): void {
  // Serialized first because Content-Length has to be the count of bytes, which is larger than the
  // text's length once a character is not ASCII.
  const body = JSON.stringify(json);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

const badRequest = (message: string): Answer => ({ status: 400, json: { message } });

export function createAccountStandIn(options: AccountStandInOptions = {}): AccountStandIn {
  const mount = options.mount ?? '/account';
  const log = options.log ?? ((line: string) => console.log(line));
  const byEmail = new Map<string, StoredUser>();
  const byId = new Map<number, StoredUser>();
  let nextId = 1001;

  const keyOf = (email: string) => email.toLowerCase();

  // Overwrites the pending code, so an earlier one stops working as soon as a new one is sent.
  function sendCode(user: StoredUser): void {
    user.code = newCode();
    log(`Account stand-in: code for ${user.email} is ${user.code}`);
  }

  // The digits-only check matters because Number would also turn an empty text into 0 and "1e3"
  // into 1000.
  function userById(text: string | null): StoredUser | undefined {
    return text !== null && /^\d+$/.test(text) ? byId.get(Number(text)) : undefined;
  }

  async function register(form: Form): Promise<Answer> {
    const email = form.get('Email');
    const password = form.get('Password');
    if (!email || !password) return badRequest('Email and Password are required.');
    const known = byEmail.get(keyOf(email));
    if (known) {
      // A known address is refused with status 200, and Response still carries its id, which the
      // verification and resend requests need as userId.
      const message = known.verified ? EXISTING_ACCOUNT_MESSAGE : NOT_VERIFIED_MESSAGE;
      return { status: 200, json: { Success: false, Response: known.id, ErrorMessage: message } };
    }
    const salt = crypto.randomBytes(16);
    // Everything but the password is kept for registrationOf; of a field sent twice, the last
    // value stays.
    const fields = Object.fromEntries([...form].filter(([name]) => name !== 'Password'));
    const user: StoredUser = {
      id: nextId++,
      email,
      salt,
      passwordHash: await scrypt(password, salt, KEY_LENGTH),
      verified: false,
      code: '',
      fields,
    };
    byEmail.set(keyOf(email), user);
    byId.set(user.id, user);
    sendCode(user);
    return { status: 200, json: { Success: true, Response: user.id, ErrorMessage: null } };
  }

  function verifyCode(form: Form): Answer {
    const user = userById(form.get('userId'));
    const code = form.get('ValidationCode') ?? '';
    if (!user) return { status: 200, json: { Success: false, ErrorMessage: UNKNOWN_USER_MESSAGE } };
    // Without the check for an empty stored code, an empty ValidationCode would match an account
    // that has no code pending. A code works once, since success clears it.
    if (user.code === '' || !sameText(code, user.code)) {
      return { status: 200, json: { Success: false, ErrorMessage: INVALID_CODE_MESSAGE } };
    }
    user.verified = true;
    user.code = '';
    return { status: 200, json: { Success: true, ErrorMessage: null } };
  }

  function resendCode(form: Form): Answer {
    const user = userById(form.get('userId'));
    if (!user) return { status: 200, json: { Success: false, ErrorMessage: UNKNOWN_USER_MESSAGE } };
    if (user.verified) return { status: 200, json: { Success: false, ErrorMessage: ALREADY_VERIFIED_MESSAGE } };
    sendCode(user);
    return { status: 200, json: { Success: true, ErrorMessage: null } };
  }

  // The field is lower-case "email" here but "Email" at registration. The right password of an
  // unverified account gives status 200 with IsVerified false and no token, together with the id
  // needed to go on to verification. Each full login replaces the former token.
  async function login(form: Form): Promise<Answer> {
    const email = form.get('email');
    const password = form.get('Password');
    if (!email || !password) return badRequest('email and Password are required.');
    const user = byEmail.get(keyOf(email));
    // Unknown address and wrong password answer alike.
    const salt = user?.salt ?? crypto.randomBytes(16);
    // Hashed even for an unknown address, with a throwaway salt, so that both failures cost about
    // the same time as well.
    const hash = await scrypt(password, salt, KEY_LENGTH);
    if (!user || !crypto.timingSafeEqual(hash, user.passwordHash)) {
      return { status: 401, json: { message: 'The email or the password is incorrect.' } };
    }
    if (!user.verified) {
      return { status: 200, json: { IsSuccess: true, IsVerified: false, AuthToken: null, ApplicationUserId: user.id } };
    }
    const token = crypto.randomBytes(24).toString('hex');
    user.token = token;
    return { status: 200, json: { IsSuccess: true, IsVerified: true, AuthToken: token, ApplicationUserId: user.id } };
  }

  // Keys are paths below the mount: /account/Account/AppUserLogin is looked up as
  // /Account/AppUserLogin. A looked-up key begins with /Account/, so it cannot hit a name that a
  // plain object inherits.
  const routes: Record<string, (form: Form) => Answer | Promise<Answer>> = {
    '/Account/RegisterUser': register,
    '/Account/VerifyUserCode': verifyCode,
    '/Account/ResendValidationCode': resendCode,
    '/Account/AppUserLogin': login,
  };

  async function answer(req: http.IncomingMessage, route: (form: Form) => Answer | Promise<Answer>): Promise<Answer> {
    // Parameters and letter case are dropped, so "application/x-www-form-urlencoded;
    // charset=utf-8" passes too.
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded') {
      return { status: 415, json: { message: 'Send the fields form-encoded.' } };
    }
    const body = await readBody(req);
    if (body === null) return { status: 413, json: { message: 'Request too large.' } };
    return route(new URLSearchParams(body));
  }

  return {
    handle(req, res) {
      const pathname = (req.url ?? '').split('?')[0];
      // The capital A separates these requests from /account/user/forgotpassword, which is left to
      // the sample pages.
      if (!pathname.startsWith(`${mount}/Account/`)) return false;
      const route = routes[pathname.slice(mount.length)];
      if (!route) {
        send(res, { status: 404, json: { message: 'Unknown request.' } });
        return true;
      }
      if (req.method !== 'POST') {
        res.writeHead(405, { Allow: 'POST' });
        res.end();
        return true;
      }
      // The answer is sent later, while handle returns true at once; after that the host must not
      // write to the response. The second callback turns a failure, such as a broken body stream,
      // into a 500 without its cause.
      answer(req, route).then(
        (result) => send(res, result),
        () => send(res, { status: 500, json: { message: 'The request failed.' } }),
      );
      return true;
    },
    // The empty text that stands for "no code pending" is turned into undefined.
    codeFor: (email) => byEmail.get(keyOf(email))?.code || undefined,
    registrationOf: (email) => byEmail.get(keyOf(email))?.fields,
    tokenFor: (email) => byEmail.get(keyOf(email))?.token,
    verify(email) {
      const user = byEmail.get(keyOf(email));
      if (user) {
        user.verified = true;
        user.code = '';
      }
    },
  };
}
