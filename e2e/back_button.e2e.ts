// The browser's back button is the app's back key: on each screen it does
// what the back key does there (pop a category, close the lock or a dialog,
// ask before leaving a package, step back through a web page's own pages
// and then ask before leaving it), and it leaves the app only
// where the back key would, on the home screen. Forward then changes nothing.
import type { Page } from 'playwright-core';

import { openSettings, type Session, visible } from './harness';
import { openAppWithPackages, openHome as openHomeOf, openModule, pageFrame } from './packagePages';

/** Steps the tab's history as the browser's back and forward buttons do (false where there is nowhere to go). */
async function stepHistory(page: Page, by: -1 | 1): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    const entry = entries[currentIndex + by];
    if (entry) await cdp.send('Page.navigateToHistoryEntry', { entryId: entry.id });
    return entry !== undefined;
  } finally {
    await cdp.detach();
  }
}

/** The browser's back button; resolves once the app has answered the press. */
async function browserBack(page: Page): Promise<void> {
  expect(await stepHistory(page, -1)).toBe(true);
  await page.waitForTimeout(400);
}

/** The browser's forward button, which must change nothing in the app. */
async function browserForward(page: Page): Promise<void> {
  await stepHistory(page, 1);
  await page.waitForTimeout(400);
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).count();

describe('the browser back button', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openAppWithPackages('counting-farm');
  });
  afterAll(() => session?.close());

  const openHome = () => openHomeOf(session);

  it('on the home screen leaves the app, whatever menu is shown', async () => {
    const page = await openHome();
    await page.getByTestId('tile-practice').click();
    await page.getByTestId('menu-practice').waitFor();
    await browserBack(page);
    await page.waitForURL('about:blank');
  });

  it('on a category goes back to the home screen, with the menu it came from', async () => {
    const page = await openHome();
    await page.getByTestId('tile-practice').click();
    await page.getByTestId('tile-read').click();
    await page.getByTestId('category-screen').waitFor();
    await browserBack(page);
    await page.getByTestId('category-screen').waitFor({ state: 'detached' });
    expect(await shown(page, 'menu-practice')).toBe(1);
    await browserForward(page);
    expect([await shown(page, 'category-screen'), await shown(page, 'menu-practice')]).toEqual([0, 1]);
    expect(page.url()).toBe(`${session.host.url}/`);
  });

  it('closes the lock, and the home screen stays', async () => {
    const page = await openHome();
    await page.getByTestId('head-settings').click();
    await page.getByTestId('screen-lock').waitFor();
    await browserBack(page);
    await page.getByTestId('screen-lock').waitFor({ state: 'detached' });
    await browserForward(page);
    expect([await shown(page, 'screen-lock'), await shown(page, 'menu-main')]).toEqual([0, 1]);
  });

  it('on a package screen asks through the exit dialog, which the next back closes', async () => {
    const page = await openHome();
    await openModule(page, 'Counting Farm');
    await pageFrame(page, 'page1', 'How many?');
    await browserBack(page);
    await page.getByTestId('exit-dialog').waitFor();
    expect(await shown(page, 'html-screen-activity')).toBe(1);
    await browserBack(page);
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
    await browserForward(page);
    expect([await shown(page, 'exit-dialog'), await shown(page, 'html-screen-activity')]).toEqual([0, 1]);
    // "Yes" leaves the package, and back on the category goes home.
    await browserBack(page);
    await page.getByTestId('exit-dialog-yes').click();
    await page.getByTestId('html-screen-activity').waitFor({ state: 'detached' });
    await browserBack(page);
    await page.getByTestId('category-screen').waitFor({ state: 'detached' });
    expect(await shown(page, 'menu-main')).toBe(1);
  });

  it("on a web page screen steps back through the frame's pages, then asks through the exit dialog", async () => {
    const page = await openHome();
    // The privacy policy: a page of the app's own host, whose history the app can reach (a page of
    // another origin, such as a module's web page on the content host, hides its history from the app).
    await openSettings(page);
    await visible(page, 'settings-privacy').click();
    await page.getByTestId('WebViewScreen').waitFor({ timeout: 15_000 });
    // A page the frame went on to: back first returns to the page before it.
    const frame = page.frameLocator('[data-testid="WebViewScreen-page-frame"]');
    await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    const address = () =>
      page
        .locator('[data-testid="WebViewScreen-page-frame"]')
        .evaluate((f) => (f as HTMLIFrameElement).contentWindow!.location.href);
    const first = await address();
    await page
      .locator('[data-testid="WebViewScreen-page-frame"]')
      .evaluate((f, next) => void ((f as HTMLIFrameElement).contentWindow!.location.href = next), `${first}?more`);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="WebViewScreen-page-frame"]') as HTMLIFrameElement).contentWindow!
          .location.search === '?more',
    );
    await browserBack(page);
    expect([await address(), await shown(page, 'exit-dialog')]).toEqual([first, 0]);
    await browserBack(page);
    await page.getByTestId('exit-dialog').waitFor();
    await page.getByTestId('exit-dialog-no').click();
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
    expect(await shown(page, 'WebViewScreen')).toBe(1);
    await browserBack(page);
    await page.getByTestId('exit-dialog-yes').click();
    await page.getByTestId('WebViewScreen').waitFor({ state: 'detached' });
    expect(await shown(page, 'SettingsScreen')).toBe(1);
  });
});
