// The home screen in the browser: the main menu comes from the app's own copy
// of the content configuration while the refresh is held back, and the
// refreshed copy reaches the next screen opened, without a reload.
import type { Route } from 'playwright-core';

import { markTutorialShown, openApp, type Session } from './harness';

// The tests share one page and run in order: each ends on the home screen, where the next one
// begins.
describe('home screen', () => {
  let session: Session;
  // Set in `beforeAll` and called by the first test once it has seen the app's own copy.
  let releaseRefresh: () => void;

  beforeAll(async () => {
    let held: Route[] = [];
    let released = false;
    releaseRefresh = () => {
      // Set before the held requests go on, so that a later request for the configuration passes
      // straight through instead of waiting for a release that has already happened.
      released = true;
      for (const route of held) void route.continue();
      held = [];
    };
    session = await openApp({
      init: async (page) => {
        await markTutorialShown(page);
        // Has to be in place before the app asks for its configuration, or the refresh would slip
        // past. The pattern matches on the path, whichever host serves it.
        await page.route('**/content/bvo1.json', (route) => {
          if (released) void route.continue();
          else held.push(route);
        });
      },
    });
  });
  afterAll(() => session?.close());

  // Counts whole lines equal to `text`, in all the output since the session opened.
  const lines = (text: string) => session.consoleLines.filter((line) => line === text).length;

  it('shows the main menu from the app copy, then the refreshed copy without a reload', async () => {
    const { page } = session;
    for (const tile of ['tile-games', 'tile-practice', 'tile-worksheets', 'tile-learn']) {
      await page.getByTestId(tile).waitFor();
    }
    await page.getByText('Welcome!').waitFor();
    // One start and no end: the refresh is still under way, so the menu just seen cannot have come
    // from it.
    expect(lines('download started')).toBe(1);
    expect(lines('downloadStateStream false')).toBe(0);

    await page.getByTestId('tile-games').click();
    await page.getByText('Counting Farm').first().waitFor();
    // `New!` is the mark that tells the copies apart: absent here, present after the refresh.
    // `count()` does not wait, so it is read only after `Counting Farm` has shown that the list is
    // drawn.
    expect(await page.getByText('New!').count()).toBe(0);
    // The category must be closed and opened anew, since the refreshed copy is looked for on the
    // next screen opened.
    await page.getByTestId('category-back').click();
    await page.getByTestId('tile-games').waitFor();

    releaseRefresh();
    // Waits up to 100 × 100 ms, about 10 seconds. Running out does not throw here; the count below
    // then fails with 0, and it would also catch a second end.
    for (let wait = 0; wait < 100 && lines('downloadStateStream false') === 0; wait += 1) {
      await page.waitForTimeout(100);
    }
    expect(lines('downloadStateStream false')).toBe(1);

    await page.getByTestId('tile-games').click();
    await page.getByText('New!').first().waitFor();
    // Still the same page load: the home screen started once.
    expect(lines('download started')).toBe(1);
    await page.getByTestId('category-back').click();
  });

  it('opens the practice and subject menus and goes back', async () => {
    const { page } = session;
    // The menus share the `head-title` test id, so the text is what shows that the right one has
    // arrived.
    const title = (text: string) => page.getByTestId('head-title').filter({ hasText: text }).waitFor();

    await page.getByTestId('tile-practice').click();
    await title("Let's Practice");
    for (const tile of ['tile-coloring', 'tile-puzzles', 'tile-activities', 'tile-read']) {
      await page.getByTestId(tile).waitFor();
    }
    await page.getByTestId('tile-activities').click();
    await title('Activities');
    await page.getByTestId('subject-activity-0').waitFor();
    // Two steps back, one for each menu opened: Activities returns to the practice menu, not
    // straight to the home screen.
    await page.getByTestId('head-back').click();
    await title("Let's Practice");
    await page.getByTestId('head-back').click();
    await title('Welcome!');

    await page.getByTestId('tile-worksheets').click();
    await title('Printable Worksheets');
    await page.getByTestId('subject-worksheet-0').waitFor();
    await page.getByTestId('head-back').click();
    await title('Welcome!');
    await page.getByTestId('head-settings').waitFor();
  });

  it('opens the parental lock from the settings button', async () => {
    const { page } = session;
    await page.getByTestId('head-settings').click();
    await page.getByTestId('screen-lock').waitFor();
    await page.getByText('Parents Only!').waitFor();
    await page.getByTestId('lock-key-cancel').click();
    // Waits until the lock has left the page, so that the greeting checked next is not merely
    // lying beneath it.
    await page.getByTestId('screen-lock').waitFor({ state: 'detached' });
    await page.getByText('Welcome!').waitFor();
  });
});

describe('home tile voice-overs', () => {
  let session: Session;

  beforeAll(async () => {
    // A session of its own, because blocking service workers holds for the whole browser context.
    session = await openApp({
      // Without the app's workers every voice comes over the network, where the test can hold it back.
      serviceWorkers: 'block',
      init: async (page) => {
        await markTutorialShown(page);
        await page.route('**/assets/audios/practice.*', async (route) => {
          // The 600 ms keep the practice voice on its way long enough for the second tap to
          // overtake it.
          await new Promise((resolve) => setTimeout(resolve, 600));
          await route.continue();
        });
      },
    });
  });
  afterAll(() => session?.close());

  it('a voice-over cut short by the next tap prints no error; both report their start', async () => {
    const { page, consoleLines } = session;
    await page.getByTestId('tile-practice').click();
    // The practice voice is still on its way when the next tile asks for its own.
    await page.getByTestId('tile-read').click();
    await page.getByTestId('category-screen').waitFor();
    for (let wait = 0; wait < 100 && consoleLines.filter((line) => line === 'Player Started').length < 2; wait += 1) {
      await page.waitForTimeout(100);
    }
    // Exactly two, one start for each tile. Errors are looked at only after both, when the
    // interrupted voice has had its chance to print one.
    expect(consoleLines.filter((line) => line === 'Player Started')).toHaveLength(2);
    expect(consoleLines.filter((line) => /error on stack|Audio Exception/.test(line))).toEqual([]);
  });
});
