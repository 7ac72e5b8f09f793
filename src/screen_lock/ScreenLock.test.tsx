/*
 * Renders the whole lock screen and drives it through its test IDs, checking two things: the sizes
 * derived from the window and what happens to typed entries. Size tests set the window before
 * rendering and compare the size functions with the styles that reach the keys and dots. Entry
 * tests run on fake timers, since the shake and the emptying of the dots happen at set times after
 * a complete entry. The helpers share the global screen, so each test renders its own lock first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { sizingFor } from '../core/utility/sizing';
import { StyledInputButton } from './buttons';
import { defaultInputButtonConfig, defaultSecretsConfig } from './configurations';
import { CLEAR_DELAY_MS } from './lockEntries';
import { ScreenLock } from './ScreenLock';
import { SecretsState, SHAKE_DISTANCE, SHAKE_HALF_MS } from './secrets';
import { setWindowSize } from './testing';

/**
 * Lets promise callbacks queued by a tap run inside act, so that their state updates are applied
 * before the next step.
 */
const flush = () => act(() => Promise.resolve());

function renderLock(code = '4719') {
  const onUnlocked = jest.fn();
  const onCancelled = jest.fn();
  render(
    <ScreenLock
      correctString={code}
      title={<Text>Your Code is: {code}</Text>}
      cancelAllowed
      withBlur={false}
      onUnlocked={onUnlocked}
      onCancelled={onCancelled}
    />,
  );
  return { onUnlocked, onCancelled };
}

/**
 * Flushes after each digit, so a completed entry is handled before the following tap, as with real
 * typing.
 */
async function type(digits: string) {
  for (const digit of digits) {
    fireEvent.press(screen.getByTestId(`lock-key-${digit}`));
    await flush();
  }
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Looks at four dots only, so the result stays 4 even when a fifth digit is held.
 */
const filledDots = () =>
  [0, 1, 2, 3].filter((index) => screen.getByTestId(`lock-dot-${index}`).props['aria-checked']).length;

function shakeOffset(): number {
  const transform = styleOf('lock-dots-shaker').transform as { translateX: number }[];
  return transform[0].translateX;
}

describe('lock sizes per screen', () => {
  afterEach(() => setWindowSize(750, 1334));

  // At 1920 × 1080 the key candidates are 1080 * 0.125 = 135 and (1920 - 100) * 0.14 = 254.8, so
  // the height decides. At 360 × 800 they are 76.8 and (360 - 100) * 0.22 = 57.2, so the width
  // does. A square window counts as portrait.
  it.each([
    // width, height, layout, key side, digit size, digit font, dot gap
    [1920, 1080, 'landscape', 135, 86.4, 'AntonioBold', 96],
    [800, 360, 'landscape', 45, 28.8, 'AntonioBold', 40],
    [360, 800, 'portrait', 57.2, 36, undefined, 18],
    [1000, 1000, 'portrait', 96, 45, undefined, 50],
  ])('%i × %i: %s, keys %d, digits %d', (width, height, layout, side, fontSize, fontFamily, gap) => {
    setWindowSize(width, height);
    expect(StyledInputButton.computeAutoSize(sizingFor(width, height))).toBeCloseTo(side);
    expect(SecretsState.computeSpacing(defaultSecretsConfig, sizingFor(width, height))).toBeCloseTo(gap);

    renderLock();
    expect(screen.getByTestId(`lock-layout-${layout}`)).toBeTruthy();
    const key = styleOf('lock-key-5');
    expect(key.width).toBeCloseTo(side);
    expect(key.height).toBeCloseTo(side);
    expect(key.borderRadius).toBe(defaultInputButtonConfig.borderRadius);
    const label = StyleSheet.flatten(screen.getByText('5').props.style);
    expect(label.fontSize).toBeCloseTo(fontSize);
    expect(label.fontFamily).toBe(fontFamily);
    expect(styleOf('lock-dots').columnGap).toBeCloseTo(gap);
    // The cancel key's icon, and the delete key's after a digit, are as big as the digits.
    expect(styleOf('lock-cancel-icon').width).toBeCloseTo(fontSize);
    fireEvent.press(screen.getByTestId('lock-key-5'));
    expect(styleOf('lock-delete-icon').width).toBeCloseTo(fontSize);
  });

  it('rebuilds the layout when the screen turns', () => {
    setWindowSize(1920, 1080);
    renderLock();
    expect(screen.getByTestId('lock-layout-landscape')).toBeTruthy();
    setWindowSize(1080, 1920);
    expect(screen.getByTestId('lock-layout-portrait')).toBeTruthy();
    // The height still decides after the turn: 184.32 against (1080 - 100) * 0.22 = 215.6.
    expect(styleOf('lock-key-5').width).toBeCloseTo(1920 * 0.6 * 0.16);
  });
});

describe('lock screen entries', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setWindowSize(1920, 1080);
  });
  afterEach(() => jest.useRealTimers());

  it('shows filled dots and swaps cancel for delete while digits are held', async () => {
    const { onCancelled } = renderLock();
    expect(screen.getByTestId('lock-key-cancel')).toBeTruthy();
    await type('123');
    expect(filledDots()).toBe(3);
    expect(screen.queryByTestId('lock-key-cancel')).toBeNull();
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('lock-key-delete'));
    expect(filledDots()).toBe(0);
    fireEvent.press(screen.getByTestId('lock-key-cancel'));
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });

  it('keeps all four dots for a fifth digit in the pause and empties them after it', async () => {
    renderLock();
    // 1234 is a complete wrong entry; the 5 is still accepted, and the clearing removes all five
    // digits.
    await type('12345');
    expect(filledDots()).toBe(4);
    act(() => jest.advanceTimersByTime(CLEAR_DELAY_MS));
    expect(filledDots()).toBe(0);
  });

  it('shakes the dots after each of three wrong entries, then unlocks with the same code', async () => {
    const { onUnlocked, onCancelled } = renderLock();
    // No real layout runs in the test, so the row's width is supplied by hand; the shake distance
    // is a fraction of it.
    fireEvent(screen.getByTestId('lock-dots-shaker'), 'layout', { nativeEvent: { layout: { width: 200 } } });
    for (const wrong of ['1111', '2222', '3333']) {
      await type(wrong);
      act(() => jest.advanceTimersByTime(SHAKE_HALF_MS));
      expect(shakeOffset()).toBeCloseTo(200 * SHAKE_DISTANCE);
      // The dots must be empty before the next round, or its digits would join the old ones.
      act(() => jest.advanceTimersByTime(CLEAR_DELAY_MS));
      expect(shakeOffset()).toBeCloseTo(0);
      expect(filledDots()).toBe(0);
    }
    expect(onUnlocked).not.toHaveBeenCalled();
    await type('4719');
    act(() => jest.advanceTimersByTime(SHAKE_HALF_MS));
    expect(shakeOffset()).toBe(0);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    expect(onCancelled).not.toHaveBeenCalled();
  });

  it('unlocks once and then ignores taps while it leaves', async () => {
    const { onUnlocked, onCancelled } = renderLock();
    await type('4719');
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('lock-key-delete'));
    // Were these taps obeyed, delete would leave 471 and the 9 would complete 4719 again,
    // unlocking a second time.
    await type('9');
    act(() => jest.advanceTimersByTime(CLEAR_DELAY_MS));
    fireEvent.press(screen.getByTestId('lock-key-cancel'));
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    expect(onCancelled).not.toHaveBeenCalled();
  });

  it('survives a clearing still scheduled when the lock goes', async () => {
    renderLock();
    await type('1111');
    // Unmounting comes before the delay ends, while the wrong entry is still waiting to be
    // cleared.
    screen.unmount();
    expect(() => act(() => jest.advanceTimersByTime(CLEAR_DELAY_MS))).not.toThrow();
  });
});
