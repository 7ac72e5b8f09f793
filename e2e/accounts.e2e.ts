// Accounts in the browser: from the home screen through the parental lock to
// the settings, a new account confirmed by its code, then a login, after which
// a lost connection shows one dialog.
import type { Page } from 'playwright-core';

import { markTutorialShown, openApp, openSettings, type Session, visible } from './harness';

/**
 * The tests share this account: the first one registers it and the later logins depend on that.
 * The spaces in the password matter too, since form encoding turns them into `+`.
 */
const EMAIL = 'parent.e2e@example.com';
const PASSWORD = 'correct horse 42';

describe('accounts', () => {
  // One page and one account server serve the whole suite, so the tests must run in order, each
  // starting from the screen the one before left.
  let session: Session;

  beforeAll(async () => {
    session = await openApp({
      init: markTutorialShown,
    });
  });
  afterAll(() => session?.close());

  async function storedPreference(page: Page, key: string) {
    // The key is passed as an argument because the callback runs in the browser, where variables
    // of the test do not exist. Gives null for a key that was never stored.
    return page.evaluate((name) => window.localStorage.getItem(name), key);
  }

  it('registers from the settings, confirms the code and lands on the home screen', async () => {
    const { page } = session;
    await openSettings(page);
    await visible(page, 'settings-account').click();
    await visible(page, 'login-register-link').click();
    // Typed as a parent does: a click into each field, then the keys.
    await visible(page, 'register-email').click();
    await page.keyboard.type(EMAIL);
    await visible(page, 'register-password').click();
    await page.keyboard.type(PASSWORD);
    expect(await visible(page, 'register-email').inputValue()).toBe(EMAIL);
    expect(await visible(page, 'register-password').inputValue()).toBe(PASSWORD);
    await visible(page, 'register-sign-up').click();
    await page.getByText(`Are you sure you have entered the correct email?`).waitFor();
    await visible(page, 'confirm-email-yes').click();

    await visible(page, 'ConfirmEmailView').waitFor();
    expect(await visible(page, 'code-email').textContent()).toBe(EMAIL);
    // Read from the test's account server in place of a mailbox; if no code was issued, the
    // six-digit check fails here rather than at the typing.
    const code = session.account.codeFor(EMAIL) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await visible(page, 'code-input-cells').click();
    await page.keyboard.type(code);
    await visible(page, 'code-verify').click();

    await visible(page, 'head-settings').waitFor();
    // The home screen can be visible before the confirm screen has left the document, so its
    // removal is awaited separately.
    await page.waitForFunction(() => !document.querySelector('[data-testid="ConfirmEmailView"]'));
    expect(await page.locator('[data-testid="AuthLogin"]').count()).toBe(0);
    expect(await storedPreference(page, 'isRegisterUserStatus')).toBe('true');
    expect(session.account.registrationOf(EMAIL)).toMatchObject({ SubscriptionType: '1', RegistrationType: '4' });
    expect(session.consoleLines).toContain('Status: true');
    // The lines are joined so that one check covers the whole console output since the session
    // opened.
    expect(session.consoleLines.join('\n')).not.toContain(code);
  });

  it("sends one login for the keyboard's done key pressed three times while the spinner shows", async () => {
    const { page } = session;
    await openSettings(page);
    await visible(page, 'settings-account').click();
    // The e-mail field's "next" key moves on to the password field.
    await visible(page, 'login-email').click();
    await page.keyboard.type(EMAIL);
    await page.keyboard.press('Enter');
    await page.keyboard.type('wrong password');
    expect(await visible(page, 'login-email').inputValue()).toBe(EMAIL);
    expect(await visible(page, 'login-password').inputValue()).toBe('wrong password');
    let logins = 0;
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the route below is
    // set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Counts each login request, then holds it until `release` is called. That keeps the spinner
    // up long enough for the next two key presses to fall within it.
    await page.route('**/Account/AppUserLogin', async (route) => {
      logins += 1;
      await held;
      await route.continue();
    });
    // Marks where this test's console output starts, so that earlier lines are not counted below.
    const before = session.consoleLines.length;
    try {
      await visible(page, 'login-password').press('Enter');
      await visible(page, 'login-busy').waitFor();
      await visible(page, 'login-password').press('Enter');
      await visible(page, 'login-password').press('Enter');
      release();
      await visible(page, 'login-submit').waitFor();
      await page.getByText('The email or the password is incorrect.').first().waitFor();
    } finally {
      // Frees a held request when a step above threw before releasing it. After a normal run this
      // second call does nothing, as a promise settles only once.
      release();
      await page.unroute('**/Account/AppUserLogin');
    }
    expect(logins).toBe(1);
    // The count of requests shows that one was sent; the single `401` line shows that its failure
    // was also reported once.
    expect(session.consoleLines.slice(before).filter((line) => line === '401')).toHaveLength(1);
    // A fresh start for the next test, without this login screen left on the stack.
    await page.reload();
    await visible(page, 'head-settings').waitFor();
  });

  it('logs in with the new account and keeps the token out of plain storage', async () => {
    const { page } = session;
    await openSettings(page);
    await visible(page, 'settings-account').click();
    // The e-mail field's "next" key moves on to the password field.
    await visible(page, 'login-email').click();
    await page.keyboard.type(EMAIL);
    await page.keyboard.press('Enter');
    // A refused login comes first, so the good one is made from a screen that already shows an
    // error.
    await page.keyboard.type('wrong password');
    expect(await visible(page, 'login-email').inputValue()).toBe(EMAIL);
    expect(await visible(page, 'login-password').inputValue()).toBe('wrong password');
    await visible(page, 'login-submit').click();
    await page.getByText('The email or the password is incorrect.').waitFor();

    // `fill` replaces the field's content, whereas typing could add to the wrong password still in
    // it.
    await visible(page, 'login-password').fill(PASSWORD);
    await visible(page, 'login-submit').click();
    await visible(page, 'head-settings').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="LoginApp"]'));
    expect(await storedPreference(page, 'isUserStatus')).toBe('true');
    // The value is stored as JSON, so it is parsed first: `"12"` with its quotes becomes the
    // digits 12. A missing key becomes null, which fails the match.
    expect(JSON.parse((await storedPreference(page, 'applicationUserId')) ?? 'null')).toMatch(/^\d+$/);
    const token = session.account.tokenFor(EMAIL) ?? '';
    expect(token).not.toBe('');
    // Copies all entries, keys and values, into one string, so a secret is found under whatever
    // key it was stored.
    const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(everything).not.toContain(PASSWORD);
    expect(everything).not.toContain(token);
    expect(session.consoleLines).toEqual(expect.arrayContaining(['Status: true', 'Verify Status: true']));
    const printed = session.consoleLines.join('\n');
    expect(printed).not.toContain(PASSWORD);
    // The form-encoded spelling, `correct+horse+42`, would slip past the plain check if a request
    // body were printed.
    expect(printed).not.toContain(PASSWORD.replace(/ /g, '+'));
    expect(printed).not.toContain(token);
  });

  it('tells of a lost connection once after the login, with two home screens on the stack', async () => {
    const { page, context } = session;
    // Guards the setup: with a single home screen mounted, a dialog shown once would prove nothing
    // about two of them.
    expect(await page.getByTestId('start-screen').count()).toBe(2);
    await context.setOffline(true);
    try {
      // `first()` keeps this wait from failing on two matches, so a doubled dialog is reported by
      // the count below.
      await page.getByTestId('no-connection-ok').first().waitFor({ timeout: 5_000 });
      // Time for a second dialog, were one coming.
      await page.waitForTimeout(1_500);
      expect(await page.getByTestId('no-connection-dialog').count()).toBe(1);
      expect(session.consoleLines.filter((line) => line === 'none')).toHaveLength(1);
      await page.getByTestId('no-connection-ok').click();
      await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });
    } finally {
      // The next test loads a page in the same browser context, so the connection must come back
      // even when a check fails.
      await context.setOffline(false);
    }
  });

  it('opens the privacy policy page from the settings and leaves it through the exit dialog', async () => {
    const { page } = session;
    await openSettings(page);
    await visible(page, 'settings-privacy').click();
    const frame = page.frameLocator('[data-testid="WebViewScreen-page-frame"]');
    await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await visible(page, 'WebViewScreen-back').click();
    // Takes the last match, as the locator would otherwise refuse to click if the text occurred
    // more than once.
    await page.getByText('Yes').last().click();
    await visible(page, 'SettingsScreen').waitFor();
  });
});
