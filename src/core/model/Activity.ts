import { frozen, type JsonPath, ObjectReader, ROOT_PATH } from '../json/strictJson';
import { Category } from './Category';

/** An area of the home screen, or a subject inside one. */
export interface Activity {
  /** Display name: title of the category screen and its screen event. */
  readonly name: string;
  readonly image: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly playButton: string;
  /** true: the area's home tile plays its voice-over and logs its event but opens nothing. */
  readonly comingSoon: boolean;
  /** The categories shown as chips; no value when the file has none. */
  readonly categories?: readonly Category[];
  readonly isVideo?: boolean;
  /** The subjects of an area; no value when the file has none. */
  readonly subActivities?: readonly Activity[];
  /** Analytics event logged when the area's home tile is tapped. */
  readonly analyticsName: string;
}

export namespace Activity {
  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): Activity {
    const read = new ObjectReader(json, path);
    return frozen({
      name: read.text('name'),
      image: read.text('image'),
      backgroundColor: read.text('background_color'),
      textColor: read.text('text_color'),
      playButton: read.text('play_button'),
      comingSoon: read.bool('coming_soon'),
      categories: read.optionalList('categories', Category.fromJson),
      isVideo: read.optionalBool('is_video'),
      // The file spells the key so.
      subActivities: read.optionalList('sub_acitivites', Activity.fromJson),
      analyticsName: read.text('analytics_name'),
    });
  }
}
