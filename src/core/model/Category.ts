import { frozen, type JsonPath, ObjectReader, ROOT_PATH } from '../json/strictJson';
import { Modules } from './Modules';

/** One category of an area, shown as a chip above its module tiles. */
export interface Category {
  /** Chip text; also an analytics event and the first part of an opened package's screen event. */
  readonly name: string;
  /** Hex colour of the chip when not selected. */
  readonly color: string;
  /** Hex colour of the selected chip. */
  readonly darkColor: string;
  /** The module tiles of the category. */
  readonly modules: readonly Modules[];
  readonly analyticsName: string;
}

export namespace Category {
  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): Category {
    const read = new ObjectReader(json, path);
    return frozen({
      name: read.text('name'),
      color: read.text('color'),
      darkColor: read.text('dark_color'),
      modules: read.list('modules', Modules.fromJson),
      analyticsName: read.text('analytics_name'),
    });
  }
}
