import { StreamSource } from './StreamSource';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = ['add', number] | ['listen', string] | ['leave', string] | ['close'];

describe('StreamSource', () => {
  it.each<[string, boolean, Step[], Record<string, number[]>]>([
    [
      'reaches the listeners present at the emission',
      false,
      [
        ['add', 1],
        ['listen', 'a'],
        ['add', 2],
        ['listen', 'b'],
        ['add', 3],
      ],
      { a: [2, 3], b: [3] },
    ],
    [
      'replaying: a new listener gets the latest value first',
      true,
      [
        ['add', 1],
        ['add', 2],
        ['listen', 'a'],
        ['add', 3],
      ],
      { a: [2, 3] },
    ],
    [
      'replaying: nothing to replay before the first value',
      true,
      [
        ['listen', 'a'],
        ['add', 1],
      ],
      { a: [1] },
    ],
    [
      'a listener that leaves gets nothing of what is on its way',
      false,
      [
        ['listen', 'a'],
        ['add', 1],
        ['leave', 'a'],
        ['add', 2],
      ],
      { a: [] },
    ],
    [
      'closing drops later values, not those on their way',
      false,
      [['listen', 'a'], ['add', 1], ['close'], ['add', 2]],
      { a: [1] },
    ],
    [
      'replaying: a closed source still replays its latest value',
      true,
      [['add', 1], ['close'], ['listen', 'a'], ['add', 2]],
      { a: [1] },
    ],
  ])('%s', async (_name, replaying, steps, expected) => {
    const source = new StreamSource<number>(replaying);
    const received: Record<string, number[]> = {};
    const leave: Record<string, () => void> = {};
    for (const step of steps) {
      if (step[0] === 'add') source.add(step[1]);
      else if (step[0] === 'close') source.close();
      else if (step[0] === 'leave') leave[step[1]]();
      else {
        const name = step[1];
        received[name] = [];
        const subscription = source.subscribe((value) => received[name].push(value));
        leave[name] = () => subscription.unsubscribe();
      }
    }
    await flush();
    expect(received).toEqual(expected);
  });

  it('delivers after the emitting step, in order', async () => {
    const source = new StreamSource<string>(false);
    const seen: string[] = [];
    source.stream.subscribe((value) => seen.push(value));
    source.add('first');
    source.add('second');
    seen.push('emitted');
    await flush();
    expect(seen).toEqual(['emitted', 'first', 'second']);
    expect(source.latest).toBe('second');
  });
});
