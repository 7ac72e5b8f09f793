// A browser that refuses the site its storage (site data blocked: localStorage
// throws SecurityError, IndexedDB, the private file system and service
// workers are refused too). The app still starts, with preferences kept for
// this visit only, and the console tells which storage was refused.
import fs from 'node:fs';
import path from 'node:path';

import { repo } from './env';
import { openApp, type Session } from './harness';

const SHOTS = path.join(repo, '.e2e/shots');

describe('a browser that refuses the site its storage', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({ siteData: 'block' });
    await session.page.setViewportSize({ width: 844, height: 390 });
  });
  afterAll(() => session?.close());

  it('starts all the same, with preferences for this visit, and says what was refused', async () => {
    const { page, consoleLines } = session;
    expect(
      await page.evaluate(() => {
        try {
          return window.localStorage.length;
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe('SecurityError');

    // Nothing stored: the first launch's tutorial.
    await page.getByTestId('tutorial-HomePage').waitFor({ timeout: 30_000 });
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'storage-refused-844x390.png') });
    expect(consoleLines).toContainEqual(
      expect.stringMatching(
        /^Storage refused: localStorage \(SecurityError: .+\); preferences are kept for this visit only$/,
      ),
    );

    await page.getByText('Skip Tutorial').click();
    await page.getByTestId('menu-main').waitFor({ timeout: 30_000 });
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    await page.getByRole('button', { name: 'Counting Farm', exact: true }).waitFor();
    expect(consoleLines).toContainEqual(
      expect.stringMatching(/^Storage refused: the private file system \(SecurityError: .+\); no package can be kept$/),
    );
  });

  it('forgets its preferences with the visit: a reload starts with the tutorial again', async () => {
    const { page } = session;
    await page.reload();
    await page.getByTestId('tutorial-HomePage').waitFor({ timeout: 30_000 });
  });
});
