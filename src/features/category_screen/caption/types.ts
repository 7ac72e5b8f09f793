import type { ReactNode } from 'react';

export interface CaptionMotionProps {
  /** How far the strip moves before it starts over (one copy and the gap). */
  distance: number;
  durationMs: number;
  /** Moves while true; holds still while false (the caption is off screen). */
  running: boolean;
  testID?: string;
  children: ReactNode;
}
