/*
 * Drives the focus light under fake timers and checks the order of its reports, the error lines it
 * prints and where the dim layer and the opening lie. Each test installs boxes for its labelled
 * views, renders them beside the light and lets time pass, since locating and animating both need
 * it. Reports go into an array owned by the test, while console output is caught in a shared list
 * that is emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FocusLight } from './FocusLight';
import { elapse, installBoxes, keyedViews, target } from './testing/coachMarkHarness';
import { TARGET_NOT_FOUND_MESSAGE } from './TargetKey';
import type { TargetFocus } from './types';

let lines: string[];

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Action = 'tap target' | 'tap dim';

function renderLight(targets: readonly TargetFocus[], reports: string[], Views: () => React.ReactElement) {
  return render(
    <>
      <Views />
      <FocusLight
        targets={targets}
        colorShadow="#00BCD4"
        opacityShadow={0.8}
        paddingFocus={10}
        focusAnimationDuration={600}
        unFocusAnimationDuration={600}
        pulseAnimationDuration={500}
        pulseEnable
        onReached={(reached) => reports.push(`reached ${reached.keyTarget.debugLabel}`)}
        onLeaving={() => reports.push('leaving')}
        onFinished={() => reports.push('finished')}
      />
    </>,
  );
}

/**
 * The press lookup throws when its element is absent, so a target tap also proves that the light
 * is focused. The wait outlasts a whole step: 150 ms of pulse wind-back, 600 ms opening up and 600
 * ms closing in make 1350 ms.
 */
async function act(action: Action) {
  const testID = action === 'tap target' ? 'coach-mark-target' : 'coach-mark-dim';
  fireEvent.press(screen.getByTestId(testID), { nativeEvent: { pageX: 1, pageY: 2 } });
  await elapse(2000);
}

describe('FocusLight walk', () => {
  type Row = [string, string[], string[], Action[], string[], number];
  it.each<Row>([
    [
      'walks every located target in order',
      ['a', 'b'],
      [],
      ['tap target', 'tap target'],
      ['reached a', 'leaving', 'reached b', 'leaving', 'finished'],
      0,
    ],
    ['finishes at once when the first target is missing', ['a', 'b'], ['a'], [], ['finished'], 1],
    [
      'finishes after the last located target when a later one is missing',
      ['a', 'b', 'c'],
      ['b', 'c'],
      ['tap target'],
      ['reached a', 'leaving', 'finished'],
      1,
    ],
    ['does not advance on a tap on the dimmed area', ['a', 'b'], [], ['tap dim', 'tap dim'], ['reached a'], 0],
  ])('%s', async (_title, labels, detached, actions, expected, errors) => {
    // Boxes stand 100 apart and are 80 wide, so the openings, padded to 90, stay clear of each
    // other: a spans -5 to 85, b 95 to 185.
    installBoxes(Object.fromEntries(labels.map((label, i) => [label, { x: 100 * i, y: 50, width: 80, height: 40 }])));
    const { keys, Views } = keyedViews(labels, detached);
    const reports: string[] = [];
    renderLight(
      labels.map((label) => target(keys[label])),
      reports,
      Views,
    );
    await elapse(2000);
    for (const action of actions) await act(action);
    expect(reports).toEqual(expected);
    // The walk stops at the first missing target, so with b and c both detached only b prints an
    // error.
    expect(lines.filter((line) => line.includes(TARGET_NOT_FOUND_MESSAGE))).toHaveLength(errors);
  });

  it('dims nothing before the first target is located, then closes in within the focus time', async () => {
    installBoxes({ a: { x: 100, y: 50, width: 80, height: 40 } });
    const { keys, Views } = keyedViews(['a']);
    const reports: string[] = [];
    renderLight([target(keys.a)], reports, Views);
    expect(screen.queryByTestId('coach-mark-shadow')).toBeNull();
    // At 550 ms the 600 ms closing move is still under way: the shadow is drawn, but nothing is
    // reported and there is no target to tap.
    await elapse(550);
    // The page's colour at the dim opacity.
    expect(screen.getByTestId('coach-mark-shadow')).toHaveStyle({ borderColor: 'rgba(0, 188, 212, 0.8)' });
    expect(reports).toEqual([]);
    expect(screen.queryByTestId('coach-mark-target')).toBeNull();
    await elapse(150);
    expect(reports).toEqual(['reached a']);
    // The opening is the box widened by the padding, centred on it.
    expect(screen.getByTestId('coach-mark-target')).toHaveStyle({ left: 95, top: 45, width: 90, height: 50 });
  });

  it('does not count a second tap while the opening moves off', async () => {
    installBoxes({ a: { x: 0, y: 0, width: 10, height: 10 }, b: { x: 20, y: 0, width: 10, height: 10 } });
    const { keys, Views } = keyedViews(['a', 'b']);
    const reports: string[] = [];
    renderLight([target(keys.a), target(keys.b)], reports, Views);
    await elapse(1000);
    const opening = screen.getByTestId('coach-mark-target');
    // Both presses go to the element found before the first one. The first sets the phase to
    // leaving, so the second is turned down and only one 'leaving' is reported.
    fireEvent.press(opening, { nativeEvent: { pageX: 1, pageY: 1 } });
    fireEvent.press(opening, { nativeEvent: { pageX: 1, pageY: 1 } });
    await elapse(3000);
    expect(reports).toEqual(['reached a', 'leaving', 'reached b']);
  });
});
