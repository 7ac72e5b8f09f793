import { frozen, type JsonPath, ObjectReader, ROOT_PATH } from '../json/strictJson';
import { ModuleContent } from './ModuleContent';
import { SubModule } from './SubModule';

/** One module tile of a category. */
export interface Modules {
  /** Tile caption; also the download key of the module's package and the key of its marks. */
  readonly name?: string;
  /** Hex tile colour. */
  readonly color?: string;
  /** Tile image. */
  readonly image?: string;
  /** true: the tile shows the video badge. */
  readonly isVideoModel?: boolean;
  /** What the module opens; when absent, the content of the first sub-module is used. */
  readonly content?: ModuleContent;
  /** The module's sub-module grid; empty when the file has none. */
  readonly subModule: readonly SubModule[];
  /** Analytics event name logged when the module opens. */
  readonly analyticsName?: string;
}

const NO_SUB_MODULES: readonly SubModule[] = Object.freeze([]);

export namespace Modules {
  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): Modules {
    const read = new ObjectReader(json, path);
    return frozen({
      name: read.optionalText('name'),
      color: read.optionalText('color'),
      image: read.optionalText('image'),
      isVideoModel: read.optionalBool('is_video_model'),
      content: read.optionalRecord('content', ModuleContent.fromJson),
      subModule: read.optionalList('sub_module', SubModule.fromJson) ?? NO_SUB_MODULES,
      analyticsName: read.optionalText('analytics_name'),
    });
  }
}
