/*
 * Checks that the text starts at full size and shrinks only once its hidden copy reports a width
 * above `maxWidth`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShrinkToFitText } from './ShrinkToFitText';

describe('ShrinkToFitText', () => {
  // At 400 wide the size is 40 * 200 / 400 = 20; exactly 200 is not above the limit, so 40 stays.
  it.each([
    ['fits: full size', 120, 40],
    ['exactly fits: full size', 200, 40],
    ['twice too wide: half size', 400, 20],
  ])('%s', (_name, naturalWidth, fontSize) => {
    render(<ShrinkToFitText text="Play and Learn" style={{ fontSize: 40 }} maxWidth={200} testID="name" />);
    // Before the measurement the text is drawn at its full size.
    expect(StyleSheet.flatten(screen.getByTestId('name').props.style).fontSize).toBe(40);
    const copy = screen.getByTestId('name-measure', { includeHiddenElements: true });
    // No real layout runs in the test, so the measurement is sent by hand.
    fireEvent(copy, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: naturalWidth, height: 40 } } });
    expect(StyleSheet.flatten(screen.getByTestId('name').props.style).fontSize).toBe(fontSize);
  });
});
