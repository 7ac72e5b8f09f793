/** Motion of a tile's running caption: right to left, repeating with a gap. */

export const CAPTION_GAP = 100;
/** Points per second. */
export const CAPTION_SPEED = 50;

export interface CaptionCycle {
  /** How far one copy moves before the next copy stands where it started. */
  distance: number;
  durationMs: number;
}

export function captionCycle(textWidth: number, gap = CAPTION_GAP, speed = CAPTION_SPEED): CaptionCycle {
  const distance = Math.max(0, textWidth) + gap;
  return { distance, durationMs: (distance / speed) * 1000 };
}

/** Horizontal offset of the first copy after `elapsedMs` (0 at the start, then negative). */
export function captionOffset(elapsedMs: number, textWidth: number, gap = CAPTION_GAP, speed = CAPTION_SPEED): number {
  const { distance } = captionCycle(textWidth, gap, speed);
  const travelled = (Math.max(0, elapsedMs) / 1000) * speed;
  const offset = travelled % distance;
  return offset === 0 ? 0 : -offset;
}
