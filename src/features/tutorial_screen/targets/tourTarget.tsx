import type { ReactElement } from 'react';

import type { ContentAlign, TargetFocus } from '../coach_mark/types';
import type { TargetKey } from '../coach_mark/TargetKey';

/** A target lit as a rounded rectangle, moved on by a tap on it, with one explanation. */
export function tourTarget(key: TargetKey, placement: ContentAlign, content: () => ReactElement): TargetFocus {
  return {
    keyTarget: key,
    contents: [{ contentPlacement: placement, padding: 20, builder: () => content() }],
    shape: 'RRect',
    radius: 10,
    enableTargetTab: true,
    enableOverlayTab: false,
  };
}
