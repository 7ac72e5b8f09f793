// Screens at a tablet's and a phone's size in landscape: the worksheet
// subjects scroll to their last row, the tutorial's games chips show their
// whole names clear of their star picture, the category header's own back
// picture fits its box when the content's cannot load, and the family words
// tile shows its whole picture. Screenshots go to .e2e/shots/layout/.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { repo } from './env';
import { markTutorialShown, openApp, type Session } from './harness';

const shots = path.join(repo, '.e2e/shots/layout');
/**
 * CSS pixels. Each entry is used both as the viewport and as the base for the expected sizes, and
 * its name ends up in the screenshot names.
 */
const sizes = [
  { name: 'tablet', width: 1920, height: 1080 },
  { name: 'phone', width: 844, height: 390 },
];

async function shoot(page: Page, name: string) {
  fs.mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

type Box = { x: number; y: number; width: number; height: number };

/** The drawn box of an element and the pixel size of the picture it shows (its <img>, or itself). */
async function picture(page: Page, testID: string): Promise<{ box: Box; natural: [number, number] }> {
  // Waits for the element first, then for its picture to be decoded, because naturalWidth and
  // naturalHeight read 0 before that. The box is read last; it is not null, as the element is
  // visible by then.
  const element = page.getByTestId(testID);
  await element.waitFor();
  await page.waitForFunction((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const img = root instanceof HTMLImageElement ? root : root?.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  }, testID);
  const natural = await element.evaluate((root) => {
    const img = (root instanceof HTMLImageElement ? root : root.querySelector('img')) as HTMLImageElement;
    return [img.naturalWidth, img.naturalHeight] as [number, number];
  });
  return { box: (await element.boundingBox())!, natural };
}

// Every test runs once per size and opens a session of its own, since the tests start the app in
// different ways.
describe.each(sizes)('at $width × $height', (size) => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that a following test whose openApp fails does not close the same session a
    // second time.
    session = undefined;
  });

  it('scrolls the six worksheet subjects down to the last row', async () => {
    session = await openApp({ init: markTutorialShown });
    const { page } = session;
    await page.setViewportSize(size);
    await page.getByTestId('tile-worksheets').click();
    const list = page.getByTestId('subjects-worksheet');
    await page.getByTestId('subject-worksheet-5').waitFor();
    // room is the greatest scrollTop the list can reach: the height of its content less the height
    // of its visible part.
    const scroll = () =>
      list.evaluate((element) => ({ top: element.scrollTop, room: element.scrollHeight - element.clientHeight }));
    // With no room to scroll, top and room would both be 0 and the check after the wheel would
    // prove nothing.
    expect((await scroll()).room).toBeGreaterThan(0);

    // As a child's swipe or a parent's mouse wheel would.
    await page.mouse.move(size.width / 2, size.height * 0.8);
    // The wheel acts on whatever lies under the pointer, so the move above has to land on the
    // list. The distance of one screen height has to cover the whole room; anything beyond it
    // stops at the end.
    await page.mouse.wheel(0, size.height);
    await page.waitForTimeout(500);
    const { top, room } = await scroll();
    expect(top).toBe(room);
    const box = await list.boundingBox();
    const last = await page.getByTestId('subject-worksheet-5').boundingBox();
    // The last row must end above the lower edge of the list or of the screen, whichever is
    // higher. The 1 allows for fractions of a pixel.
    expect(last!.y + last!.height).toBeLessThanOrEqual(Math.min(box!.y + box!.height, size.height) + 1);
    await shoot(page, `worksheet-subjects-scrolled-${size.name}`);
  });

  it("shows the tutorial games chips' whole names, clear of their star picture", async () => {
    // Opened without markTutorialShown, unlike the other tests, because the tutorial itself is
    // under test.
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
      // Text wider than its own box means that part of the name is cut off.
      const clipped = await text.evaluate((element) => element.scrollWidth > element.clientWidth);
      // The star takes the right end of the tile, 0.09 of the screen height wide: 97.2 px on the
      // tablet and 35.1 px on the phone. The name must end left of that.
      const starLeft = tile.x + tile.width - size.height * 0.09;
      expect([name, clipped, box.x + box.width <= starLeft + 1]).toEqual([name, false, true]);
    }
    await shoot(page, `tutorial-games-${size.name}`);
  });

  it("fits the category header's own back picture into its box when the content's cannot load", async () => {
    session = await openApp({
      init: async (page) => {
        await markTutorialShown(page);
        // Aborting the request makes the content's picture fail although the host could serve it,
        // which brings up the header's own one.
        await page.route('**/content/images/buttons/back.png', (route) => route.abort());
      },
    });
    const { page } = session;
    await page.setViewportSize(size);
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    const box = (await page.getByTestId('category-back-image').boundingBox())!;
    // The box is 0.05 of the width by 0.12 of the height, so 96 × 130 on the tablet and 42 × 47 on
    // the phone after rounding.
    expect([box.width, box.height].map(Math.round)).toEqual([
      Math.round(size.width * 0.05),
      Math.round(size.height * 0.12),
    ]);
    const fallback = await picture(page, 'category-back-fallback');
    expect(fallback.box).toEqual(box);
    // Fitted: the whole square picture at the box's smaller side, not cut to a corner of it.
    const drawn = Math.min(box.width, box.height);
    // Reads the style of the inner div where the image component draws its picture as a
    // background, or of the element itself if it has none.
    const backgroundSize = await page
      .getByTestId('category-back-fallback')
      .evaluate((element) => getComputedStyle(element.querySelector('div') ?? element).backgroundSize);
    expect(backgroundSize).toBe('contain');
    // The picture has at least as many pixels as the box's smaller side, 96 on the tablet, so it
    // is not blown up.
    expect(fallback.natural[0]).toBeGreaterThanOrEqual(drawn);
    await shoot(page, `category-header-fallback-${size.name}`);
  });

  it('shows the family words tile picture in the shape of every other tile', async () => {
    session = await openApp({ init: markTutorialShown });
    const { page } = session;
    await page.setViewportSize(size);
    await page.getByTestId('tile-practice').click();
    await page.getByTestId('tile-read').click();
    await page.getByTestId('category-screen').waitFor();
    const shapes: [string, number, number][] = [];
    for (const name of ['Family Words', 'Animal Words', 'Animal Facts']) {
      // Finds the tile by its visible name and builds the picture's test id from the tile's own,
      // so the test does not depend on how the tiles are numbered.
      const tileId = await page.getByRole('button', { name, exact: true }).getAttribute('data-testid');
      const { natural } = await picture(page, `${tileId}-picture-image`);
      shapes.push([name, ...natural]);
    }
    // These are the pixel sizes of the files, not the drawn ones, so the same 400 × 200 holds at
    // both screen sizes.
    expect(shapes).toEqual([
      ['Family Words', 400, 200],
      ['Animal Words', 400, 200],
      ['Animal Facts', 400, 200],
    ]);
    await page.waitForTimeout(800);
    await shoot(page, `family-words-tile-${size.name}`);
  });
});
