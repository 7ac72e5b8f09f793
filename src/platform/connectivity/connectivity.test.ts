/*
 * Checks the mapping from platform states to connectivity results, the error that a failed
 * platform query becomes, and the hand-switched monitor that other tests can use. The NetInfo
 * library is replaced by bare mock functions here, so no real network state enters, and the middle
 * test sets the one answer it needs itself.
 */
import { createSwitchableConnectivity } from './memory';
import { resultOf } from './connectionKind';

jest.mock('@react-native-community/netinfo', () => ({ fetch: jest.fn(), addEventListener: jest.fn() }));

describe('connectivity result of a platform state', () => {
  // The third column is what an unknown kind counts as, and it matters just when the type is
  // "unknown" and the state is connected: with null the same row gives "none".
  it.each([
    ['wifi', true, 'other', 'wifi'],
    ['cellular', true, 'other', 'mobile'],
    ['ethernet', true, 'other', 'ethernet'],
    ['wimax', true, 'other', 'other'],
    ['none', false, 'other', 'none'],
    ['wifi', false, 'other', 'none'],
    ['unknown', null, 'wifi', 'none'],
    ['unknown', true, 'wifi', 'wifi'],
    ['unknown', true, 'other', 'other'],
  ] as const)('%s, connected %s (unknown kind as %s) → %s', (type, isConnected, unknown, expected) => {
    expect(resultOf({ type, isConnected }, unknown)).toBe(expected);
  });
});

it("gives the platform's failure of a query as a connectivity check error", async () => {
  // The test set-up has loaded the monitor with the real library already: load it again over the mock.
  let check!: () => Promise<unknown>;
  // The isolated registry makes `./netInfo` load afresh and bind to the mock. Its callback is
  // synchronous, so it just stores the query, which is awaited outside.
  jest.isolateModules(() => {
    const { fetch } = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');
    fetch.mockRejectedValueOnce(new Error('no permission'));
    const { createNetInfoConnectivity } = jest.requireActual<typeof import('./netInfo')>('./netInfo');
    check = () => createNetInfoConnectivity('other').check();
  });
  await expect(check()).rejects.toMatchObject({ name: 'ConnectivityCheckError', message: 'no permission' });
});

describe('switchable double', () => {
  it('answers the query, tells listeners of changes and can fail', async () => {
    const monitor = createSwitchableConnectivity('mobile');
    const seen: string[] = [];
    const stop = monitor.onChange((result) => seen.push(result));
    expect(await monitor.check()).toBe('mobile');
    monitor.set('none');
    stop();
    monitor.set('wifi');
    expect(seen).toEqual(['none']);
    monitor.failWith(new Error('no answer'));
    await expect(monitor.check()).rejects.toThrow('no answer');
  });
});
