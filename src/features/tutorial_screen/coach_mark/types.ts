import type { ReactElement } from 'react';

import type { TargetKey } from './TargetKey';

/** Where an explanation sits relative to its lit element. */
export type ContentAlign = 'above' | 'below' | 'left' | 'right';

/** What a content builder is given: the overlay's display size. */
export interface CoachMarkContext {
  screenWidth: number;
  screenHeight: number;
}

/** What the overlay offers to the explanations it shows. */
export interface CoachMarkOverlayControls {
  skip(): void;
}

/** One explanation shown while its target is lit. */
export interface TargetContent {
  contentPlacement: ContentAlign;
  /** Space around what the builder returns, on every side. */
  padding: number;
  builder: (context: CoachMarkContext, state: CoachMarkOverlayControls) => ReactElement | null;
}

/** One element to light up, with its explanations. */
export interface TargetFocus {
  keyTarget: TargetKey;
  contents: readonly TargetContent[];
  shape: 'RRect';
  radius: number;
  /** A tap on the lit element moves on. */
  enableTargetTab: boolean;
  /** A tap on the dimmed area moves on. */
  enableOverlayTab: boolean;
}

export interface TapPosition {
  x: number;
  y: number;
}
