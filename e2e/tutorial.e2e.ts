// The first-run tutorial in the browser: a fresh profile starts on the
// tutorial, walks its six pages by tapping the lit elements, ends on the home
// screen, and a reload starts at the home screen. A skip half-way leaves the
// home screen alone as well.
import { openApp, type Session } from './harness';

/**
 * Matched as a part of a console line, so text printed around it does not matter.
 */
const NOT_FOUND = 'It was not possible to obtain target position (null).';

describe('first-run tutorial', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(() => session?.close());

  // Ends with the tutorial recorded as completed in this profile, which the reload test below
  // depends on.
  it('walks the pages with their coach marks and finishes on the home screen', async () => {
    const { page } = session;
    // Pages in the order they appear, each with its hints in tapping order. `GamesPage` has two,
    // so six pages make seven taps. The names complete the `tutorial-` test ids and must match
    // them letter for letter, capitals included.
    const steps: [string, string[]][] = [
      ['HomePage', ['Click on games to play games.']],
      [
        'GamesPage',
        [
          'Check different packages and explore many fun games in each package.',
          'Click on the back button to go to the main menu.',
        ],
      ],
      ['PracticePAGE', ['Click on practice to see Coloring Pages, Puzzles, Stories and Activities.']],
      ['PracticeItemPage', ['Click on the back button to go to the main menu.']],
      ['WorkSheetPage', ['Click on worksheets to check our printable worksheets on different subjects.']],
      ['VideoPage', ['Click on the Videos to watch fun and educational videos.']],
    ];
    for (const [name, hints] of steps) {
      await page.getByTestId(`tutorial-${name}`).waitFor();
      for (const hint of hints) {
        // Each coach mark uses this same test id, so the hint text is what tells one from the
        // next.
        const target = page.getByTestId('coach-mark-target');
        await target.waitFor();
        await page.getByText(hint).waitFor();
        await page.getByText('Skip Tutorial').waitFor();
        await page.getByTestId('coach-mark-shadow').waitFor();
        await target.click();
        // Without this wait the next round could find the mark just tapped, still on its way out,
        // and tap it again.
        await target.waitFor({ state: 'detached' });
      }
    }
    await page.getByTestId('start-screen').waitFor();
    // The tutorial pages are gone from the stack.
    await page.getByTestId('tutorial-HomePage').waitFor({ state: 'detached' });
    // Looks for any tutorial page by the start of its test id. `count()` does not wait, hence the
    // wait for `HomePage` to go first.
    expect(await page.locator('[data-testid^="tutorial-"]').count()).toBe(0);
    expect(await page.evaluate(() => window.localStorage.getItem('isTutorialCompleted'))).toBe('true');
    // Exactly one such line is expected over the whole walk; none at all fails as well.
    expect(session.consoleLines.filter((line) => line.includes(NOT_FOUND))).toHaveLength(1);
  }, 90000);

  it('starts at the home screen after a reload', async () => {
    const { page } = session;
    // The reload keeps the profile's localStorage, and with it the `isTutorialCompleted` flag.
    await page.reload();
    await page.getByTestId('start-screen').waitFor();
    expect(await page.locator('[data-testid^="tutorial-"]').count()).toBe(0);
  });
});

describe('skipping the tutorial', () => {
  let session: Session;

  // Needs its own fresh profile, as the one above has already finished the tutorial.
  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(() => session?.close());

  it('on a later page leaves only the home screen, which answers taps', async () => {
    const { page } = session;
    await page.getByTestId('tutorial-HomePage').waitFor();
    // The home page has a single mark, so one tap leads to `GamesPage`.
    await page.getByTestId('coach-mark-target').click();
    await page.getByTestId('tutorial-GamesPage').waitFor();
    await page.getByText('Skip Tutorial').click();
    await page.getByTestId('start-screen').waitFor();
    await page.getByTestId('tutorial-GamesPage').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="tutorial-"]').count()).toBe(0);
    // Opening a category and coming back shows that nothing left over takes the taps. The count
    // after it makes sure that going back does not uncover a tutorial page.
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-back').click();
    await page.getByTestId('tile-games').waitFor();
    expect(await page.locator('[data-testid^="tutorial-"]').count()).toBe(0);
  }, 60000);
});
