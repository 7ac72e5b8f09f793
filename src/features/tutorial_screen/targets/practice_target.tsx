/*
 * Builds two one-step tours, for the menu's practice tile and for the practice page's back icon,
 * each with its bubble below the target.
 */
import type { TargetKey } from '../coach_mark/TargetKey';
import type { TargetFocus } from '../coach_mark/types';
import { backIconBubble, practiceTileBubble } from './bubbles';
import { tourTarget } from './tourTarget';

export function practiceTargets(practiceKey: TargetKey): TargetFocus[] {
  return [tourTarget(practiceKey, 'below', practiceTileBubble)];
}

export function practiceBackTargets(backKey: TargetKey): TargetFocus[] {
  return [tourTarget(backKey, 'below', backIconBubble)];
}
