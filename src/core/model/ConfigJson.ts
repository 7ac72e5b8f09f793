import { frozen, ObjectReader, ROOT_PATH } from '../json/strictJson';
import { Activity } from './Activity';
import { Common } from './Common';

/**
 * The content configuration: the common images and the areas of the app. The
 * home menus address areas by position, so the order of `activities` matters.
 */
export interface ConfigJson {
  readonly common: Common;
  readonly activities: readonly Activity[];
  readonly videoEnb?: boolean;
}

export namespace ConfigJson {
  /**
   * Builds the whole read-only tree from the decoded root of the file, or
   * throws a `JsonFormatError` naming the first place that breaks the format.
   */
  export function fromJson(json: unknown): ConfigJson {
    const read = new ObjectReader(json, ROOT_PATH);
    return frozen({
      common: read.record('common', Common.fromJson),
      activities: read.list('activities', Activity.fromJson),
      videoEnb: read.optionalBool('videoEnb'),
    });
  }
}
