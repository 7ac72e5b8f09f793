import type { TargetKey } from '../coach_mark/TargetKey';
import type { TargetFocus } from '../coach_mark/types';
import { backIconBubble, funGamesBubble } from './bubbles';
import { tourTarget } from './tourTarget';

/** The games page's tour: the "Fun Games" tile first, then the back icon. */
export function addBankTargets1(backKey: TargetKey, funGamesKey: TargetKey): TargetFocus[] {
  const targets: TargetFocus[] = [];
  targets.push(tourTarget(funGamesKey, 'below', funGamesBubble));
  targets.push(tourTarget(backKey, 'below', backIconBubble));
  return targets;
}
