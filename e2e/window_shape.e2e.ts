// A browser window cannot be turned by the app. Held upright (390 × 844) on a
// landscape screen, the app is covered by a prompt to turn the device, which
// takes every tap and lets no voice start; turned back (844 × 390), the screen
// shows again as it was. Content marked portrait ("Animal Story") in a wide
// window keeps the sizes of a wide window: page buttons at least 40 px tall.
// Screenshots of the prompt and of the portrait content in each window go
// under .e2e/shots/.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { repo } from './env';
import type { Session } from './harness';
import { openAppWithPackages, openHome as openHomeOf, openModule, pageFrame } from './packagePages';

const SHOTS = path.join(repo, '.e2e/shots');
const UPRIGHT = { width: 390, height: 844 };
const WIDE = { width: 844, height: 390 };

async function shoot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

const prompt = (page: Page) => page.getByTestId('turn-device-prompt');

describe('windows of either shape', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openAppWithPackages('counting-farm');
  });
  afterAll(() => session?.close());

  async function openHome(): Promise<Page> {
    await session.page.setViewportSize(WIDE);
    return openHomeOf(session);
  }

  it('an upright window on the home screen: the prompt takes the taps; turned back, the same menu', async () => {
    const page = await openHome();
    await page.getByTestId('tile-practice').click();
    await page.getByTestId('menu-practice').waitFor();
    const tile = (await page.getByTestId('tile-read').boundingBox())!;
    await page.waitForTimeout(500);
    const voices = () => session.consoleLines.filter((line) => line === 'Player Started').length;
    const voicesBefore = voices();

    await page.setViewportSize(UPRIGHT);
    await prompt(page).waitFor();
    expect(await prompt(page).getByText('Please turn your device sideways to play.').isVisible()).toBe(true);
    const picture = (await page.getByTestId('turn-device-picture').boundingBox())!;
    expect(picture.width).toBeGreaterThan(100);
    await shoot(page, 'turn-prompt-390x844');
    // Taps where the tiles are reach the prompt only: no category opens, no voice starts.
    for (const point of [
      { x: UPRIGHT.width / 2, y: UPRIGHT.height / 2 },
      { x: Math.min(tile.x + 10, UPRIGHT.width - 5), y: Math.min(tile.y + 10, UPRIGHT.height - 5) },
    ]) {
      await page.mouse.click(point.x, point.y);
    }
    await page.waitForTimeout(800);
    expect(await page.getByTestId('category-screen').count()).toBe(0);
    expect(voices()).toBe(voicesBefore);

    await page.setViewportSize(WIDE);
    await prompt(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('menu-practice').isVisible()).toBe(true);
    await shoot(page, 'turn-prompt-gone-844x390');
  });

  it('a landscape package page does not load under the prompt, and loads once the window has turned', async () => {
    const page = await openHome();
    await openModule(page, 'Counting Farm');
    await page.getByTestId('activity-next').click();
    await pageFrame(page, 'page2', 'How many?');
    await page.setViewportSize(UPRIGHT);
    await prompt(page).waitFor();
    expect(await page.locator('iframe[title="page"]').count()).toBe(0);
    await page.setViewportSize(WIDE);
    await prompt(page).waitFor({ state: 'detached' });
    // The screen kept its page.
    await pageFrame(page, 'page2', 'How many?');
  });

  it('"Animal Story", marked portrait, keeps a wide window\'s button sizes and pages next and back', async () => {
    const page = await openHome();
    await page.getByTestId('tile-practice').click();
    await page.getByTestId('tile-read').click();
    await page.getByTestId('category-screen').waitFor();
    await page.getByTestId('category-chip-1').click();
    const story = page.getByRole('button', { name: 'Animal Story', exact: true });
    const id = await story.getAttribute('data-testid');
    await story.click();
    await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });
    await story.click();
    await page.getByTestId('html-screen-activity').waitFor({ timeout: 15_000 });
    await pageFrame(page, 'page1', 'Good morning, sun!');
    expect(await prompt(page).count()).toBe(0);

    for (const testId of ['activity-next', 'html-screen-back']) {
      const box = (await page.getByTestId(testId).boundingBox())!;
      expect([testId, box.height >= 40]).toEqual([testId, true]);
    }
    await shoot(page, 'portrait-content-844x390');
    await page.getByTestId('activity-next').click();
    await pageFrame(page, 'page2', 'The cat wakes up');
    const previous = (await page.getByTestId('activity-previous').boundingBox())!;
    expect(previous.height).toBeGreaterThanOrEqual(40);
    await page.getByTestId('activity-previous').click();
    await pageFrame(page, 'page1', 'Good morning, sun!');

    // Upright, the portrait content is in a window of its own shape: no prompt.
    await page.setViewportSize(UPRIGHT);
    await page.waitForTimeout(500);
    expect(await prompt(page).count()).toBe(0);
    expect((await page.getByTestId('activity-next').boundingBox())!.height).toBeGreaterThanOrEqual(40);
    await shoot(page, 'portrait-content-390x844');

    // A tablet's window: the buttons grow with it.
    await page.setViewportSize({ width: 1920, height: 1080 });
    await page.waitForTimeout(500);
    expect((await page.getByTestId('activity-next').boundingBox())!.height).toBeGreaterThanOrEqual(100);
    await shoot(page, 'portrait-content-1920x1080');
  });
});
