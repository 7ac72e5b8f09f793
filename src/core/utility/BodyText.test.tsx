/*
 * Checks the rendered font size of body text against the sizing functions, first without the theme
 * provider, then while the provider animates to a resized window.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppThemeProvider, BodyText } from './BodyText';
import { sizingFor } from './sizing';

const fontSizeOf = (testID: string): number => {
  const size = StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as unknown;
  // Under the provider the size can be an animated value; its JSON form is the current number,
  // which `Number` reads back.
  return typeof size === 'number' ? size : Number(JSON.stringify(size));
};

describe('body text', () => {
  const start = Dimensions.get('window');
  afterEach(() => {
    // The window size is global, so it is put back for the next test.
    act(() => Dimensions.set({ window: start, screen: start }));
    jest.useRealTimers();
  });

  it('is 30 on the design, scaled, also without the app frame', () => {
    render(<BodyText testID="text">ERROR</BodyText>);
    expect(fontSizeOf('text')).toBeCloseTo(sizingFor(start.width, start.height).sp(30));
  });

  it('moves to the size of a new window over the 200 ms theme animation', () => {
    jest.useFakeTimers();
    render(
      <AppThemeProvider>
        <BodyText testID="text">ERROR</BodyText>
      </AppThemeProvider>,
    );
    const before = sizingFor(start.width, start.height).sp(30);
    expect(fontSizeOf('text')).toBeCloseTo(before);

    const tablet = { ...start, width: 1920, height: 1080 };
    act(() => Dimensions.set({ window: tablet, screen: tablet }));
    const after = sizingFor(1920, 1080).sp(30);
    act(() => jest.advanceTimersByTime(100));
    const halfway = fontSizeOf('text');
    // At 100 of 200 ms the size must lie strictly between both ends, whichever is larger.
    expect(Math.min(before, after)).toBeLessThan(halfway);
    expect(halfway).toBeLessThan(Math.max(before, after));
    // 100 + 150 = 250 ms, past the animation's end.
    act(() => jest.advanceTimersByTime(150));
    expect(fontSizeOf('text')).toBeCloseTo(after);
  });
});
