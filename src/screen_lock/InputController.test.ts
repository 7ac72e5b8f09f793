/*
 * Plays sessions of taps and pauses on an InputController joined to followEntries, which clears a
 * complete entry after a fixed pause and reports an unlock for the right code. Fake timers move
 * the pause, and each session is judged by the text left, the results sent and the number of
 * unlocks. Further cases use the controller alone for its publishing, its delivery to listeners
 * and its restart. Results reach listeners after the tap has returned, so the tests flush before
 * reading them.
 */
import { InputController } from './InputController';
import { CLEAR_DELAY_MS, followEntries } from './lockEntries';

/** One step of a session: a digit tap, a delete tap, or a pause in milliseconds. */
type Step = string | 'del' | { wait: number };

/**
 * Awaiting a resolved promise gives the stream's queued events a turn to reach their listeners,
 * without moving the fake clock.
 */
const flush = () => Promise.resolve();

async function run(code: string, steps: Step[]) {
  const controller = new InputController();
  // Comes before any listening, since initialize closes the current stream and puts a new one in
  // its place; an earlier listener would stay on the closed one.
  controller.initialize(code);
  const results: boolean[] = [];
  const unlocks: number[] = [];
  controller.verifyInput.listen((right) => results.push(right));
  followEntries(controller, () => unlocks.push(results.length));
  for (const step of steps) {
    // Tested before the typeof check, because 'del' is a string too and would otherwise be typed
    // as a digit.
    if (step === 'del') controller.removeCharacter();
    else if (typeof step === 'string') controller.addCharacter(step);
    else jest.advanceTimersByTime(step.wait);
    // Flushing after every step lets the result of a fourth digit arrive before the next step
    // moves the clock, so the pause is counted from that tap.
    await flush();
  }
  return { typed: controller.typedText.value, results, unlocks: unlocks.length, controller };
}

describe('InputController with the lock pause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An entry is verified only when an added digit brings the length to exactly 4. So 1 2 3 4 5
  // verifies once, and deleting the 5 gives 1234 again without a second result. In 4 7 1 8,
  // delete, 9 the length reaches 4 by adding twice, which gives false and then true. A sixth digit
  // is refused because 5 are already held.
  it.each<[string, Step[], { typed: string; results: boolean[]; unlocks: number }]>([
    ['three digits are held, nothing verified', ['1', '2', '3'], { typed: '123', results: [], unlocks: 0 }],
    ['three deletes empty the entry', ['1', '2', '3', 'del', 'del', 'del'], { typed: '', results: [], unlocks: 0 }],
    ['a delete on an empty entry does nothing', ['del', '5'], { typed: '5', results: [], unlocks: 0 }],
    ['the right code unlocks at once', ['4', '7', '1', '9'], { typed: '4719', results: [true], unlocks: 1 }],
    [
      'the right entry is cleared after the pause',
      ['4', '7', '1', '9', { wait: CLEAR_DELAY_MS }],
      { typed: '', results: [true], unlocks: 1 },
    ],
    [
      'a wrong code holds its digits until the pause ends',
      ['1', '2', '3', '4', { wait: CLEAR_DELAY_MS - 1 }],
      { typed: '1234', results: [false], unlocks: 0 },
    ],
    [
      'a wrong code is cleared after the pause',
      ['1', '2', '3', '4', { wait: CLEAR_DELAY_MS }],
      { typed: '', results: [false], unlocks: 0 },
    ],
    [
      'a fifth digit in the pause is held but not verified',
      ['1', '2', '3', '4', '5'],
      { typed: '12345', results: [false], unlocks: 0 },
    ],
    [
      'a sixth digit in the pause is ignored',
      ['1', '2', '3', '4', '5', '6'],
      { typed: '12345', results: [false], unlocks: 0 },
    ],
    [
      'the pause clears the fifth digit too',
      ['1', '2', '3', '4', '5', '6', { wait: CLEAR_DELAY_MS }],
      { typed: '', results: [false], unlocks: 0 },
    ],
    [
      'deleting in the pause and retyping verifies again',
      ['4', '7', '1', '8', 'del', '9'],
      { typed: '4719', results: [false, true], unlocks: 1 },
    ],
    [
      'deleting a fifth digit does not verify',
      ['1', '2', '3', '4', '5', 'del'],
      { typed: '1234', results: [false], unlocks: 0 },
    ],
    [
      'three wrong entries, then the same code still works',
      [
        ...['1', '1', '1', '1', { wait: CLEAR_DELAY_MS }],
        ...['2', '2', '2', '2', { wait: CLEAR_DELAY_MS }],
        ...['3', '3', '3', '3', { wait: CLEAR_DELAY_MS }],
        ...['4', '7', '1', '9'],
      ] as Step[],
      { typed: '4719', results: [false, false, false, true], unlocks: 1 },
    ],
    [
      'a long wait between entries changes nothing',
      ['1', '2', { wait: 60_000 }, '3', '4', { wait: CLEAR_DELAY_MS }, '4', '7', '1', '9'],
      { typed: '4719', results: [false, true], unlocks: 1 },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { typed, results, unlocks } = await run('4719', steps);
    expect({ typed, results, unlocks }).toEqual(expected);
  });

  it('publishes the typed text on every change and only on a change', async () => {
    const controller = new InputController();
    controller.initialize('4719');
    const seen: string[] = [];
    controller.typedText.subscribe(() => seen.push(controller.typedText.value));
    controller.addCharacter('1');
    controller.addCharacter('2');
    controller.removeCharacter();
    controller.clear();
    controller.clear();
    controller.removeCharacter();
    // Six calls give four values: the second clear and the last delete find an empty entry and
    // return before publishing.
    expect(seen).toEqual(['1', '12', '1', '']);
  });

  it('sends each result to every listener after the tap that completed the entry', async () => {
    const controller = new InputController();
    controller.initialize('1111');
    const first: boolean[] = [];
    const second: boolean[] = [];
    controller.verifyInput.listen((right) => first.push(right));
    controller.verifyInput.listen((right) => second.push(right));
    ['1', '1', '1', '1'].forEach((digit) => controller.addCharacter(digit));
    // Still empty although verify has run inside the fourth tap, as delivery is asynchronous.
    expect(first).toEqual([]);
    await flush();
    expect([first, second]).toEqual([[true], [true]]);
  });

  it('ignores everything once disposed, a clearing still scheduled included', async () => {
    const { controller } = await run('4719', ['1', '2', '3', '4']);
    const results: boolean[] = [];
    // Added after the session has flushed, so the false for 1234 has already gone out and only
    // later events could land here.
    controller.verifyInput.listen((right) => results.push(right));
    controller.dispose();
    jest.advanceTimersByTime(CLEAR_DELAY_MS);
    controller.addCharacter('5');
    controller.removeCharacter();
    // Verify does not look at the disposed flag; it stays silent because the stream it adds to is
    // closed.
    controller.verify();
    await flush();
    // The digits stay as they were, since clear, addCharacter and removeCharacter all return early
    // once disposed.
    expect(controller.typedText.value).toBe('1234');
    expect(results).toEqual([]);
    expect(controller.verifyInput.isClosed).toBe(true);
  });

  it('starts a fresh entry and a fresh stream on initialize', async () => {
    const controller = new InputController();
    controller.initialize('1111');
    // Kept in a variable because initialize replaces the stream; whoever listens must subscribe
    // again after each initialize.
    const oldStream = controller.verifyInput;
    controller.addCharacter('1');
    controller.initialize('2222');
    expect(controller.typedText.value).toBe('');
    expect(controller.correctString).toBe('2222');
    expect(oldStream.isClosed).toBe(true);
    expect(controller.verifyInput).not.toBe(oldStream);
  });
});
