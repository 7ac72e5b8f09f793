/** Badge images of a module tile, in drawing order (later ones on top). */

export const VIDEO_BADGE = 'assets/images/video.png';
export const STORY_BADGE = 'assets/images/story.png';
export const WORKSHEET_BADGE = 'assets/images/worksheet.png';
export const GAME_BADGE = 'assets/images/game.png';

/** Area positions with a badge of their own. */
export const READ_AREA_INDEX = 8;
export const WORKSHEETS_AREA_INDEX = 7;

/** Badges are drawn at their natural size divided by this. */
export const BADGE_SCALE_DIVISOR = 1.9;

export function tileBadges(
  isVideoModel: boolean | null | undefined,
  activityIndex: number | null | undefined,
): string[] {
  const badges: string[] = [];
  const isVideo = isVideoModel === true;
  if (isVideo) badges.push(VIDEO_BADGE);
  if (activityIndex === READ_AREA_INDEX) badges.push(STORY_BADGE);
  if (activityIndex === WORKSHEETS_AREA_INDEX) badges.push(WORKSHEET_BADGE);
  if (!isVideo && activityIndex !== WORKSHEETS_AREA_INDEX && activityIndex !== READ_AREA_INDEX) badges.push(GAME_BADGE);
  return badges;
}
