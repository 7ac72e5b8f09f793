// The parental lock in the browser, opened by the home header's settings
// button: a wrong code shakes and clears, the shown code opens the settings.
import { markTutorialShown, openApp, type Session } from './harness';

describe('parental lock', () => {
  let session: Session;

  // The page and host opened here serve both tests in order, so the second starts from wherever
  // the first left off.
  beforeAll(async () => {
    session = await openApp({
      init: markTutorialShown,
    });
  });
  afterAll(() => session?.close());

  // Awaits each key before pressing the next, so the digits reach the lock in the order of the
  // string.
  async function type(code: string) {
    for (const digit of code) await session.page.getByTestId(`lock-key-${digit}`).click();
  }

  // Counts the dots that report themselves checked. The count is taken at once, without waiting,
  // so it shows the state right after the last key press.
  async function filledDots(): Promise<number> {
    return session.page.locator('[data-testid^="lock-dot-"][aria-checked="true"]').count();
  }

  it('opens over the home screen, refuses a wrong code and unlocks on the shown one', async () => {
    const { page } = session;
    await page.getByTestId('head-settings').click();
    const lock = page.getByTestId('screen-lock');
    await lock.waitFor();
    await page.getByText('Parents Only!').waitFor();
    await page.getByText('Your Code is:').waitFor();

    // The lock displays its own code, so the test reads it from the screen. A missing text becomes
    // an empty string and fails the pattern check below, which takes 1000 to 9999.
    const code = (await page.getByTestId('lock-code').textContent()) ?? '';
    expect(code).toMatch(/^[1-9]\d{3}$/);
    // The wrong code must differ from the shown one: a shown 1111 gives 2222, and any other code
    // gives 1111.
    const wrong = code === '1111' ? '2222' : '1111';

    // Stops one digit short, because the fourth completes the entry and leads to the clearing.
    // With three digits in, the delete key is awaited; once the dots are empty, the cancel key is.
    await type(wrong.slice(0, 3));
    expect(await filledDots()).toBe(3);
    await page.getByTestId('lock-key-delete').waitFor();
    await type(wrong.slice(3));
    // The wrong entry empties after the pause; the lock stays.
    await page.waitForFunction(() => !document.querySelector('[data-testid^="lock-dot-"][aria-checked="true"]'));
    await page.getByTestId('lock-key-cancel').waitFor();
    expect(await lock.isVisible()).toBe(true);

    await type(code);
    await lock.waitFor({ state: 'detached' });
    await page
      .getByTestId(/SettingsScreen/)
      .first()
      .waitFor();
  });

  it('closes with the cancel key and leaves the home screen as it was', async () => {
    const { page } = session;
    // The first test ends on the settings screen, so the home screen is loaded anew here.
    await page.goto(`${session.host.url}/`);
    await page.getByTestId('head-settings').click();
    await page.getByTestId('screen-lock').waitFor();
    await page.getByTestId('lock-key-cancel').click();
    await page.getByTestId('screen-lock').waitFor({ state: 'detached' });
    expect(await page.getByTestId('head-settings').isVisible()).toBe(true);
  });
});
