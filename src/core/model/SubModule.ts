import { frozen, type JsonPath, ObjectReader, ROOT_PATH } from '../json/strictJson';
import { ModuleContent } from './ModuleContent';

/** One tile of a sub-module grid; a tile may hold a second-level grid of its own. */
export interface SubModule {
  readonly subModuleName?: string;
  readonly color?: string;
  /** Tile image. */
  readonly image?: string;
  readonly darkColor?: string;
  /** What the tile opens (word card or worksheet PDF). */
  readonly content?: ModuleContent;
  /** Analytics event logged on a tile tap. */
  readonly analyticsName?: string;
  /** false: the tile opens the word cards of the whole list from the first card. */
  readonly isDirect?: boolean;
  /** Second-level grid; empty when the file has none. */
  readonly subModule2: readonly SubModule[];
}

export namespace SubModule {
  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): SubModule {
    const read = new ObjectReader(json, path);
    return frozen({
      subModuleName: read.optionalText('sub_module_name'),
      color: read.optionalText('color'),
      image: read.optionalText('image'),
      darkColor: read.optionalText('dark_color'),
      content: read.optionalRecord('content', ModuleContent.fromJson),
      analyticsName: read.optionalText('analytics_name'),
      isDirect: read.optionalBool('is_direct'),
      subModule2: read.optionalList('sub_module_2', SubModule.fromJson) ?? EMPTY,
    });
  }
}

const EMPTY: readonly SubModule[] = Object.freeze([]);
