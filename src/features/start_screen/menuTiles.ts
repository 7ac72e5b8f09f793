/** What a home tile does after its voice-over and analytics event. */
export type TileAction =
  /** Opens the category screen of its area; `unlessComingSoon` tests the area's coming-soon flag first. */
  | { kind: 'open'; unlessComingSoon: boolean }
  /** Switches the home screen to a sub-view. */
  | { kind: 'select'; forWorkSheet: boolean; forActivity: boolean };

export interface MenuTile {
  /** Stable part of the tile's testID. */
  id: string;
  /** What the tile says to a screen reader. */
  label: string;
  image: string;
  voiceOver: string;
  /** Position of the tile's area in the configuration's activities. */
  area: number;
  action: TileAction;
}

const open = (unlessComingSoon: boolean): TileAction => ({ kind: 'open', unlessComingSoon });
const select = (forWorkSheet: boolean, forActivity: boolean): TileAction => ({
  kind: 'select',
  forWorkSheet,
  forActivity,
});

/** The main menu: games and practice above, worksheets and learn below. */
export const mainMenuTiles: readonly MenuTile[] = [
  {
    id: 'games',
    label: 'Games',
    image: 'assets/images/games.jpg',
    voiceOver: 'assets/audios/play.m4a',
    area: 1,
    action: open(true),
  },
  {
    id: 'practice',
    label: 'Practice',
    image: 'assets/images/practice.jpg',
    voiceOver: 'assets/audios/practice.m4a',
    area: 3,
    action: select(false, false),
  },
  {
    id: 'worksheets',
    label: 'Printable Worksheets',
    image: 'assets/images/worksheets.jpg',
    voiceOver: 'assets/audios/printable-worksheets.m4a',
    area: 7,
    action: select(true, false),
  },
  {
    id: 'learn',
    label: 'Learn',
    image: 'assets/images/video_free_new.png',
    voiceOver: 'assets/audios/learn.m4a',
    area: 0,
    action: open(true),
  },
];

/** The practice menu: coloring and puzzles above, activities and read below. */
export const practiceMenuTiles: readonly MenuTile[] = [
  {
    id: 'coloring',
    label: 'Coloring',
    image: 'assets/images/coloring.png',
    voiceOver: 'assets/audios/coloring.m4a',
    area: 2,
    action: open(false),
  },
  {
    id: 'puzzles',
    label: 'Puzzles',
    image: 'assets/images/Puzzles.png',
    voiceOver: 'assets/audios/puzzles.m4a',
    area: 5,
    action: open(true),
  },
  {
    id: 'activities',
    label: 'Activities',
    image: 'assets/images/kinder-inside-image.png',
    voiceOver: 'assets/audios/activities.m4a',
    area: 6,
    action: select(false, true),
  },
  {
    id: 'read',
    label: 'Read',
    image: 'assets/images/reed.png',
    voiceOver: 'assets/audios/read.m4a',
    area: 8,
    action: open(false),
  },
];

/** A subject list: the area whose sub-activities it shows, and pictures and voice-overs by position. */
export interface SubjectList {
  id: 'activity' | 'worksheet';
  area: number;
  image(position: number): string;
  voiceOver(position: number): string | null;
}

const byPosition = (voiceOvers: readonly string[]) => (position: number) => voiceOvers[position] ?? null;

export const activitySubjects: SubjectList = {
  id: 'activity',
  area: 6,
  image: (position) => `assets/subactivities/image${position + 1}.png`,
  voiceOver: byPosition([
    'assets/audios/english.m4a',
    'assets/audios/math.m4a',
    'assets/audios/science.m4a',
    'assets/audios/social-studies.m4a',
  ]),
};

export const worksheetSubjects: SubjectList = {
  id: 'worksheet',
  area: 7,
  image: (position) => `assets/static/image${position + 1}.png`,
  voiceOver: byPosition([
    'assets/audios/tracing.m4a',
    'assets/audios/english.m4a',
    'assets/audios/math.m4a',
    'assets/audios/science.m4a',
    'assets/audios/social-studies.m4a',
    'assets/audios/activities-worksheet.m4a',
  ]),
};

/** Subject lists scroll only from this many subjects on. */
export const SCROLLING_SUBJECT_COUNT = 5;
