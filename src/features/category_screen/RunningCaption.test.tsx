/*
 * Checks when a caption stands still, runs or pauses, judging by the test id of the moving strip
 * and the number of text copies. The test renderer computes no layout, so each case sends the
 * widths itself through `layOut`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RunningCaption } from './RunningCaption';

/** Lays out the caption box and its text at the given widths. */
async function layOut(boxWidth: number, textWidth: number) {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  await act(async () => {
    fireEvent(screen.getByTestId('caption'), 'layout', layout(boxWidth));
    // The first `Text` is the measured copy; the second one, present only while the text
    // overflows, has no layout handler.
    fireEvent(screen.UNSAFE_getAllByType(Text)[0], 'layout', layout(textWidth));
  });
}

describe('running caption', () => {
  // Columns after the title: box width, text width, on screen, expected strip id (null for none),
  // expected copies.
  it.each([
    ['a text that fits stands still, one copy', 200, 150, true, null, 1],
    ['a text wider than its box runs, a copy after the gap', 100, 150, true, 'caption-running', 2],
    ['off screen it holds still', 100, 150, false, 'caption-paused', 2],
  ])('%s', async (_, boxWidth, textWidth, onScreen, motion, copies) => {
    render(<RunningCaption text="Counting Farm" style={{}} onScreen={onScreen} testID="caption" />);
    await layOut(boxWidth, textWidth);
    for (const id of ['caption-running', 'caption-paused']) {
      // Pairing the id with the result makes a failure name the strip concerned.
      expect([id, screen.queryByTestId(id) !== null]).toEqual([id, id === motion]);
    }
    expect(screen.getAllByText('Counting Farm')).toHaveLength(copies);
  });

  it('starts running when it comes on screen', async () => {
    const view = render(<RunningCaption text="Counting Farm" style={{}} onScreen={false} testID="caption" />);
    await layOut(100, 150);
    // No second layout is needed: the measured widths survive the rerender.
    view.rerender(<RunningCaption text="Counting Farm" style={{}} onScreen testID="caption" />);
    expect(screen.getByTestId('caption-running')).toBeTruthy();
  });
});
