/*
 * Tests the hook that runs one load per generation and shows only the newest one's result. The
 * first group drives hand-settled promises through scripted steps, so loads can finish in any
 * order. The second passes in a load started before the hook first renders, which stands in for
 * the hook's own first load. Pending promises and React updates are flushed before the later
 * results are checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { startedLoad, useNewestLoad } from './useNewestLoad';

interface Pending {
  resolve(value: string): void;
  reject(error: Error): void;
}

/**
 * Each call to load adds an entry, so the index in pending is the order of starting: 0 for the
 * first build, 1 after one rebuild.
 */
function deferredLoads() {
  const pending: Pending[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { pending, load };
}

/**
 * The number names the load to settle by its index in pending.
 */
type Step = ['rebuild'] | ['resolve', number, string] | ['reject', number];

/**
 * An empty async act lets settled promises and the state updates they cause finish.
 */
const flush = () => act(async () => undefined);

describe('useNewestLoad', () => {
  // Take the fourth row: the rebuild starts load 1, which resolves to 'new'; load 0 then resolves
  // to 'old' but belongs to an earlier generation, so 'new' stays. In the sixth row the newest
  // load fails, which clears even the 'a' already shown.
  it.each<[string, Step[], string | null]>([
    ['no load finished yet', [], null],
    ['the first load finishes', [['resolve', 0, 'a']], 'a'],
    ['a newer load is still running: the previous value stays', [['resolve', 0, 'a'], ['rebuild']], 'a'],
    ['an older load finishing last is dropped', [['rebuild'], ['resolve', 1, 'new'], ['resolve', 0, 'old']], 'new'],
    ['an older load finishing first is dropped too', [['rebuild'], ['resolve', 0, 'old']], null],
    ['the latest load fails: nothing is shown', [['resolve', 0, 'a'], ['rebuild'], ['reject', 1]], null],
    ['an older load failing does not clear the value', [['rebuild'], ['resolve', 1, 'b'], ['reject', 0]], 'b'],
    ['a failed load is retried by the next rebuild', [['reject', 0], ['rebuild'], ['resolve', 1, 'c']], 'c'],
  ])('%s', async (_name, steps, shown) => {
    const { pending, load } = deferredLoads();
    let generation = 0;
    const view = renderHook(() => useNewestLoad(generation, load));
    for (const step of steps) {
      if (step[0] === 'rebuild') {
        // The hook callback reads this variable when it runs, so it must be raised before the
        // rerender.
        generation += 1;
        view.rerender({});
      } else if (step[0] === 'resolve') pending[step[1]].resolve(step[2]);
      else pending[step[1]].reject(new Error('bad'));
      await flush();
    }
    const outcome = view.result.current;
    expect(outcome.kind === 'value' ? outcome.value : null).toBe(shown);
  });

  it('starts one load per generation, not per render', async () => {
    const load = jest.fn(async () => 'x');
    const view = renderHook(({ generation }: { generation: number }) => useNewestLoad(generation, load), {
      initialProps: { generation: 0 },
    });
    await flush();
    // Same generation, so this render must not call load again.
    view.rerender({ generation: 0 });
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    view.rerender({ generation: 1 });
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useNewestLoad with a load started ahead', () => {
  // Waiting for the promise here means the load has already ended before the hook is first
  // rendered.
  const ahead = async (value: string) => {
    const started = startedLoad(Promise.resolve(value));
    await started.promise;
    return started;
  };

  it('shows its value in the first build and starts no load of its own', async () => {
    const load = jest.fn(async () => 'fresh');
    const first = await ahead('early');
    const view = renderHook(() => useNewestLoad(0, load, first));
    // Checked before any flush, so the value must come from the first build and not from a later
    // update.
    expect(view.result.current).toEqual({ kind: 'value', value: 'early' });
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(view.result.current).toEqual({ kind: 'value', value: 'early' });
  });

  it('still under way: shows nothing until it ends', async () => {
    // The promise executor runs at once and replaces this placeholder, so finish is the real
    // resolver by the time it is called.
    let finish: (value: string) => void = () => undefined;
    const first = startedLoad(new Promise<string>((resolve) => (finish = resolve)));
    const view = renderHook(() => useNewestLoad(0, async () => 'fresh', first));
    expect(view.result.current.kind).toBe('none');
    finish('early');
    await flush();
    expect(view.result.current).toEqual({ kind: 'value', value: 'early' });
  });

  it('a rebuild loads anew, and its load wins', async () => {
    const first = await ahead('early');
    let generation = 0;
    const view = renderHook(() => useNewestLoad(generation, async () => 'fresh', first));
    // The early load serves generation 0 only; at 1 the hook calls its own loader, and 'fresh'
    // replaces 'early'.
    generation = 1;
    view.rerender({});
    await flush();
    expect(view.result.current).toEqual({ kind: 'value', value: 'fresh' });
  });
});
