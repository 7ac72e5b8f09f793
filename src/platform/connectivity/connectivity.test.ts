import { createSwitchableConnectivity } from './memory';
import { resultOf } from './connectionKind';

describe('connectivity result of a platform state', () => {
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
