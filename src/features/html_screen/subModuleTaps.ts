/*
 * Works out what a tap in either sub-module grid leads to, as an event name and a target screen
 * with its params, and leaves the logging and pushing to the caller. On the first level the order
 * of the cases decides: an explicit isDirect of false, then a non-empty subModule2, then the word
 * cards at the tapped tile.
 */
import type { Children } from '../../core/json/ConfigManifest';
import type { ConfigJson, SubModule } from '../../core/model';
import { type ScreenOrientation, screenOrientationFor } from '../../core/Orientation/ScreenOrientation';
import type { FamilyWordParams, SubModule2Params } from '../../core/routes/pageParams';

export type { FamilyWordParams, SubModule2Params };

/** What a grid is built from, as far as its taps need it. */
export interface FirstLevelGrid {
  zipPath: string | null;
  config: ConfigJson | null;
  subModules: readonly SubModule[];
  orientation: string | null;
  subModuleName: string | null;
  children?: readonly Children[] | null;
  fromPdf?: boolean;
}

/** What a tile tap opens: the screen, its values and the route's orientation policy (none: landscape). */
export type TileTapTarget =
  | { screen: 'FamilyWord'; params: FamilyWordParams; orientation?: ScreenOrientation }
  | { screen: 'SubModule2Screen'; params: SubModule2Params };

export interface TileTap {
  /** Analytics event to log first. */
  event: string;
  target: TileTapTarget;
}

/** The first-level grid's tap of tile `index`. */
export function firstLevelTap(grid: FirstLevelGrid, index: number): TileTap {
  // An index outside the list gives undefined, which falls through to the last case with an empty
  // event name.
  const tile = grid.subModules[index];
  const event = tile?.analyticsName ?? '';
  const pdfPath = grid.fromPdf === true ? (tile?.content?.html ?? null) : null;
  const contentOrientation = tile?.content?.orientation ?? null;
  const orientation = screenOrientationFor(contentOrientation);
  const children = grid.children ?? [];

  // Only an explicit false counts, not an absent value. Tested first, it wins even for a tile that
  // has sub-modules of its own.
  if (tile?.isDirect === false) {
    return {
      event,
      target: {
        screen: 'FamilyWord',
        params: {
          children: grid.subModules,
          configData: grid.config,
          index: 0,
          orientation: grid.orientation,
          model1: grid.subModules,
          pdfPath,
        },
        orientation,
      },
    };
  }
  if (tile !== undefined && tile.subModule2.length > 0) {
    return {
      event,
      target: {
        screen: 'SubModule2Screen',
        params: {
          children,
          zipPath: grid.zipPath,
          config: grid.config,
          orientation: grid.orientation,
          subModules: tile.subModule2,
          subModuleName: grid.subModuleName,
        },
      },
    };
  }
  // The params carry the content's raw orientation text, while the target carries the policy
  // derived from it.
  return {
    event,
    target: {
      screen: 'FamilyWord',
      params: {
        children,
        configData: grid.config,
        index,
        orientation: contentOrientation,
        model1: grid.subModules,
        pdfPath,
      },
      orientation,
    },
  };
}

/** The second-level grid's tap of tile `index`: always the word cards, in landscape. */
export function secondLevelTap(grid: SubModule2Params, index: number): TileTap {
  // No orientation policy is set, and the tiles travel as `model`, where the first level uses
  // `model1`.
  return {
    event: grid.subModules[index]?.analyticsName ?? '',
    target: {
      screen: 'FamilyWord',
      params: {
        children: grid.children,
        configData: grid.config,
        index,
        orientation: grid.orientation,
        model: grid.subModules,
      },
    },
  };
}
