// Screens at a tablet's and a phone's size in landscape: the worksheet
// subjects scroll to their last row, and the tutorial's games chips show
// their whole names clear of their star picture. Screenshots go to
// .e2e/shots/layout/.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { repo } from './env';
import { markTutorialShown, openApp, type Session } from './harness';

const shots = path.join(repo, '.e2e/shots/layout');
const sizes = [
  { name: 'tablet', width: 1920, height: 1080 },
  { name: 'phone', width: 844, height: 390 },
];

async function shoot(page: Page, name: string) {
  fs.mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

describe.each(sizes)('at $width × $height', (size) => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('scrolls the six worksheet subjects down to the last row', async () => {
    session = await openApp({ init: markTutorialShown });
    const { page } = session;
    await page.setViewportSize(size);
    await page.getByTestId('tile-worksheets').click();
    const list = page.getByTestId('subjects-worksheet');
    await page.getByTestId('subject-worksheet-5').waitFor();
    const scroll = () =>
      list.evaluate((element) => ({ top: element.scrollTop, room: element.scrollHeight - element.clientHeight }));
    expect((await scroll()).room).toBeGreaterThan(0);

    // As a child's swipe or a parent's mouse wheel would.
    await page.mouse.move(size.width / 2, size.height * 0.8);
    await page.mouse.wheel(0, size.height);
    await page.waitForTimeout(500);
    const { top, room } = await scroll();
    expect(top).toBe(room);
    const box = await list.boundingBox();
    const last = await page.getByTestId('subject-worksheet-5').boundingBox();
    expect(last!.y + last!.height).toBeLessThanOrEqual(Math.min(box!.y + box!.height, size.height) + 1);
    await shoot(page, `worksheet-subjects-scrolled-${size.name}`);
  });

  it("shows the tutorial games chips' whole names, clear of their star picture", async () => {
    session = await openApp();
    const { page } = session;
    await page.setViewportSize(size);
    await page.getByTestId('coach-mark-target').click();
    await page.getByTestId('tutorial-GamesPage').waitFor();
    await page.getByTestId('tutorial-game-fun-games-name').waitFor();
    await page.waitForTimeout(500);
    for (const name of ['play-and-learn', 'fun-games', 'animal-piano', 'quiz-games']) {
      const tile = (await page.getByTestId(`tutorial-game-${name}`).boundingBox())!;
      const text = page.getByTestId(`tutorial-game-${name}-name`);
      const box = (await text.boundingBox())!;
      const clipped = await text.evaluate((element) => element.scrollWidth > element.clientWidth);
      const starLeft = tile.x + tile.width - size.height * 0.09;
      expect([name, clipped, box.x + box.width <= starLeft + 1]).toEqual([name, false, true]);
    }
    await shoot(page, `tutorial-games-${size.name}`);
  });
});
