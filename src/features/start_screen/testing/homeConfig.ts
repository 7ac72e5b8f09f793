/*
 * Builds content configurations for tests, either as raw JSON or parsed into the model. Options
 * change only what a test cares about, and defaults fill in the rest. The parsed form goes through
 * the same ConfigJson.fromJson that the real load uses.
 */
import { ConfigJson } from '../../../core/model';

/**
 * Order matters: the area numbers in menuTiles.ts are positions in this list, such as 1 for Games
 * and 7 for Printable Worksheets. No tile points to position 4, but its entry keeps the later ones
 * in place.
 */
const AREA_NAMES = [
  'Learn',
  'Games',
  'Coloring',
  'Practice',
  'Unused',
  'Puzzles',
  'Activities',
  'Printable Worksheets',
  'Read',
];

/**
 * Calls itself for subjects: area('Activities', false, 4) nests 'Activities 0' to 'Activities 3',
 * none of them coming soon. An undefined count omits the key altogether, while 0 gives an empty
 * list.
 */
const area = (name: string, comingSoon: boolean, subjects?: number): Record<string, unknown> => ({
  name,
  image: `images/${name}.png`,
  background_color: '#FF8800',
  text_color: '#FFFFFF',
  play_button: 'images/play.png',
  coming_soon: comingSoon,
  analytics_name: `${name} Click`,
  categories: [],
  ...(subjects === undefined
    ? {}
    : { sub_acitivites: Array.from({ length: subjects }, (_, i) => area(`${name} ${i}`, false)) }),
});

const button = {
  name: 'b',
  background_color: '#FFFFFF',
  text_color: '#000000',
  image: 'images/b.png',
  coming_soon: false,
  analytics_name: 'b',
};

export interface HomeConfigOptions {
  /** Areas marked coming soon, by position. */
  comingSoon?: number[];
  /** Subjects of areas 6 and 7; null leaves the list out. */
  activitySubjects?: number | null;
  /**
   * Left undefined, this gives six subjects, against four for activities.
   */
  worksheetSubjects?: number | null;
  /** How many areas the file lists (nine by default). */
  areas?: number;
  logo?: string;
}

/** The JSON document of a content configuration with the nine home areas. */
export function homeConfigJson(options: HomeConfigOptions = {}) {
  const comingSoon = new Set(options.comingSoon ?? []);
  // Null is tested before `??`, which would otherwise replace it with the default and make a
  // missing list impossible to ask for.
  const subjects: Record<number, number | undefined> = {
    6: options.activitySubjects === null ? undefined : (options.activitySubjects ?? 4),
    7: options.worksheetSubjects === null ? undefined : (options.worksheetSubjects ?? 6),
  };
  // Slicing keeps positions from the front: areas of 7 leaves 0 to 6, so worksheets and read are
  // absent. A number above nine still gives nine.
  return {
    common: {
      next_button: 'images/next.png',
      previous_button: 'images/previous.png',
      navigation_back_button: 'images/back.png',
      coming_soon_image: 'images/soon.png',
      action_button_1: button,
      action_button_2: button,
      'share-button': 'images/share.png',
      'download-button': 'images/download.png',
      logo: options.logo ?? 'images/logo.png',
      star: 'images/star.png',
      banner: { content: [] },
    },
    activities: AREA_NAMES.slice(0, options.areas ?? 9).map((name, position) =>
      area(name, comingSoon.has(position), subjects[position]),
    ),
  };
}

export function homeConfig(options: HomeConfigOptions = {}): ConfigJson {
  return ConfigJson.fromJson(homeConfigJson(options));
}
