/*
 * Checks the controller first against a bare layer, then with its overlay rendered above a page,
 * and finally the arithmetic that places the explanations. Fake timers stand for the zero-length
 * timer of show and for the animations, so a test has to let time pass before it looks for their
 * results. The log notes how many entries the layer holds at the moment a callback runs, which
 * proves that the callback comes before the removal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { contentPosition } from './contentPosition';
import { OverlayLayer, OverlayLayerState } from './OverlayLayer';
import { elapse, installBoxes, keyedViews, target } from './testing/coachMarkHarness';
import { TutorialCoachMark2 } from './TutorialCoachMark2';
import type { TargetFocus } from './types';

const skipStyle = { color: 'white', fontSize: 20, fontWeight: '700', fontFamily: 'GilroyBold' } as const;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function controller(targets: readonly TargetFocus[], log: string[] = [], layer?: OverlayLayerState) {
  // Counted when a callback fires, not when the controller is built; without a layer the count is
  // 0.
  const entries = () => layer?.snapshot().length ?? 0;
  return new TutorialCoachMark2({
    targets,
    shadowColor: '#4CAF50',
    skipTextStyle: skipStyle,
    onFinish: () => log.push(`finish with ${entries()} overlay`),
    onSkip: () => log.push(`skip with ${entries()} overlay`),
  });
}

describe('TutorialCoachMark2', () => {
  it('inserts one overlay one zero-length timer after show, however often show is called', () => {
    const layer = new OverlayLayerState();
    const { keys } = keyedViews(['a']);
    const coachMark = controller([target(keys.a)]);
    coachMark.show(layer);
    // Queues a second timer; when it fires, the entry made by the first is already set and nothing
    // more is inserted.
    coachMark.show(layer);
    expect(layer.snapshot()).toHaveLength(0);
    jest.advanceTimersByTime(0);
    expect(layer.snapshot()).toEqual([coachMark.overlayEntry]);
  });

  it.each(['finish', 'skip'] as const)(
    'runs the callback of %s with the overlay still in place, then removes it',
    (action) => {
      const layer = new OverlayLayerState();
      const { keys } = keyedViews(['a']);
      const log: string[] = [];
      const coachMark = controller([target(keys.a)], log, layer);
      coachMark.show(layer);
      jest.advanceTimersByTime(0);
      coachMark[action]();
      expect(log).toEqual([`${action} with 1 overlay`]);
      expect(layer.snapshot()).toHaveLength(0);
      expect(coachMark.overlayEntry).toBeNull();
      // With the entry already null this does nothing, and the controller stays usable: the
      // following show builds and inserts a fresh entry.
      coachMark.removeOverlay();
      coachMark.show(layer);
      jest.advanceTimersByTime(0);
      expect(layer.snapshot()).toHaveLength(1);
    },
  );
});

describe('coach-mark overlay', () => {
  async function showOn(targets: (keys: ReturnType<typeof keyedViews>['keys']) => TargetFocus[], labels = ['a']) {
    const { keys, Views } = keyedViews(labels);
    const layer = new OverlayLayerState();
    const log: string[] = [];
    const coachMark = controller(targets(keys), log, layer);
    render(
      <OverlayLayer layer={layer}>
        <Views />
      </OverlayLayer>,
    );
    coachMark.show(layer);
    // Long enough for the zero-length timers to insert the overlay and start the walk, far too
    // short for the 600 ms closing move, so no target is reached on return.
    await elapse(16);
    return { layer, log };
  }

  it('shows the explanation beside the reached target and the skip label in its style', async () => {
    installBoxes({ a: { x: 100, y: 100, width: 200, height: 100 } });
    await showOn((keys) => [target(keys.a, 'below')]);
    // The explanation waits for the light to report the target as reached; the 700 ms below carry
    // it past that point.
    expect(screen.queryByTestId('hint-a')).toBeNull();
    await elapse(700);
    expect(screen.getByTestId('hint-a')).toBeTruthy();
    // centre y 150 + halo height (100 × 0.6 + 10)
    expect(screen.getByTestId('coach-mark-content-0')).toHaveStyle({ left: 0, top: 220, padding: 20 });
    expect(screen.getByText('Skip Tutorial')).toHaveStyle(skipStyle);
  });

  it('skips on a tap on the skip control while it is still faded out', async () => {
    installBoxes({ a: { x: 100, y: 100, width: 200, height: 100 } });
    const { layer, log } = await showOn((keys) => [target(keys.a)]);
    // The control is mounted from the first render with opacity 0, and opacity does not keep a
    // press away.
    fireEvent.press(screen.getByTestId('coach-mark-skip'));
    expect(log).toEqual(['skip with 1 overlay']);
    await elapse(16);
    expect(layer.snapshot()).toHaveLength(0);
    expect(screen.queryByTestId('coach-mark-overlay')).toBeNull();
  });

  it('finishes through the controller after the last target and leaves the page uncovered', async () => {
    installBoxes({ a: { x: 100, y: 100, width: 200, height: 100 } });
    const { log } = await showOn((keys) => [target(keys.a)]);
    await elapse(700);
    fireEvent.press(screen.getByTestId('coach-mark-target'), { nativeEvent: { pageX: 0, pageY: 0 } });
    // The finish comes 750 ms after the tap: 150 ms of pulse wind-back and 600 ms of opening up.
    await elapse(1000);
    expect(log).toEqual(['finish with 1 overlay']);
    expect(screen.queryByTestId('coach-mark-overlay')).toBeNull();
  });

  it('gives a content whose builder returns nothing only its padding', async () => {
    installBoxes({ a: { x: 100, y: 100, width: 200, height: 100 } });
    await showOn((keys) => [
      { ...target(keys.a), contents: [{ contentPlacement: 'above', padding: 20, builder: () => null }] },
    ]);
    await elapse(700);
    const box = screen.getByTestId('coach-mark-content-0');
    expect(box).toHaveStyle({ padding: 20 });
    // The single child is the empty view put in place of the builder's null.
    expect(box.children).toHaveLength(1);
    expect(screen.queryByText(/hint/)).toBeNull();
  });
});

describe('contentPosition', () => {
  // The halo is 0.6 of the box plus the padding: 50 × 0.6 + 10 = 40 and 100 × 0.6 + 10 = 70. For
  // 'above', bottom counts from the lower screen edge, so the centre lies at 600 - 250 = 350. The
  // side placements leave the width beyond the halo: 125 - 40 = 85 on the left, 1000 - 165 = 835
  // on the right.
  const box = { x: 100, y: 200, width: 50, height: 100 };
  const screenSize = { width: 1000, height: 600 };
  // centre (125, 250); halo 40 × 70
  it.each([
    ['above', { left: 0, bottom: 70 + 350, width: 1000 }],
    ['below', { left: 0, top: 320, width: 1000 }],
    ['left', { left: 0, top: 250 - 50 - 70, width: 85 }],
    ['right', { left: 165, top: 130, width: 835 }],
  ] as const)('%s', (placement, expected) => {
    expect(contentPosition(placement, box, screenSize, 10)).toEqual(expected);
  });
});
