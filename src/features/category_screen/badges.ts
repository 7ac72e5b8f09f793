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

/** The largest sizes of the marks (the sizes drawn on a tablet's tile). */
export const VISITED_MARK_SIZE = 50;
export const DOWNLOAD_ICON_SIZE = 30;
/** Gap between the download icon and the picture's right and bottom edges. */
export const DOWNLOAD_ICON_INSET = 5;

/** Largest sides of the badges and marks, as fractions of the picture area's height. */
const BADGE_FRACTION = 0.3;
const VISITED_FRACTION = 0.35;
const DOWNLOAD_FRACTION = 0.22;

export interface TileMarkSizes {
  /** Longest side a badge may have (it is drawn at its natural size ÷ 1.9 when that is smaller). */
  badgeMax: number;
  visited: number;
  download: number;
}

/**
 * Sizes of the badges and marks for a tile whose picture area is
 * `pictureHeight` high: their own sizes where the tile has room for them,
 * else shrunk with the tile so that the corner badge, the centred check
 * mark and the download icon in the bottom corner never cover one another.
 */
export function tileMarkSizes(pictureHeight: number): TileMarkSizes {
  const height = Math.max(0, pictureHeight);
  return {
    badgeMax: height * BADGE_FRACTION,
    visited: Math.min(VISITED_MARK_SIZE, height * VISITED_FRACTION),
    download: Math.min(DOWNLOAD_ICON_SIZE, height * DOWNLOAD_FRACTION),
  };
}
