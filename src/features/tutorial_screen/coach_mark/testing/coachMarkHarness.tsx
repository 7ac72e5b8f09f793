import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { act } from '@testing-library/react-native';

import { viewMeasurer, type ViewBox } from '../../../../platform/view_measure';
import { createViewMeasureDouble, type ViewMeasureDouble } from '../../../../platform/view_measure/memory';
import { TargetKey } from '../TargetKey';
import type { ContentAlign, TargetFocus } from '../types';

/** Lets timers, frames and promise chains run for the given time. */
export async function elapse(ms: number, step = 16): Promise<void> {
  for (let spent = 0; spent < ms; spent += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - spent));
    });
  }
}

/** A measurer that places the overlay's own views at the origin and the named boxes where given. */
export function installBoxes(boxes: Record<string, ViewBox | null>): ViewMeasureDouble {
  const origin = { x: 0, y: 0, width: 800, height: 600 };
  const measurer = createViewMeasureDouble({ 'coach-mark-dim': origin, 'coach-mark-overlay': origin, ...boxes }, null);
  viewMeasurer.install(measurer);
  return measurer;
}

/** A target on a key, with one explanation reading the key's label. */
export function target(key: TargetKey, placement: ContentAlign = 'below'): TargetFocus {
  return {
    keyTarget: key,
    contents: [
      {
        contentPlacement: placement,
        padding: 20,
        builder: () => <Text testID={`hint-${key.debugLabel}`}>{`hint ${key.debugLabel}`}</Text>,
      },
    ],
    shape: 'RRect',
    radius: 10,
    enableTargetTab: true,
    enableOverlayTab: false,
  };
}

/** Keys attached to views with the same testIDs; keys named in `detached` stay attached to nothing. */
export function keyedViews(labels: readonly string[], detached: readonly string[] = []) {
  const keys = Object.fromEntries(labels.map((label) => [label, new TargetKey(label)]));
  function Views(): ReactElement {
    return (
      <View>
        {labels
          .filter((label) => !detached.includes(label))
          .map((label) => (
            <View key={label} ref={keys[label].attach} collapsable={false} testID={label} />
          ))}
      </View>
    );
  }
  return { keys, Views };
}
