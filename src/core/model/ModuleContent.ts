import { frozen, type JsonPath, ObjectReader, ROOT_PATH } from '../json/strictJson';

/** What opening a module or sub-module shows. */
export interface ModuleContent {
  /** Relative path of the module package (a ".zip" file) or, for a worksheet tile, of a PDF. */
  readonly html: string;
  /** "landscape" or "portrait": orientation of the screen that shows the content. */
  readonly orientation?: string;
  /** Absolute web page address; when not empty the module opens that page. */
  readonly webUrl?: string;
  /** Video identifier for the online video player; when not empty the package screen shows the video. */
  readonly videoUrl?: string;
  /** Audio of the first word card. */
  readonly voiceUrl1?: string;
  /** Audio of the second word card and of the description. */
  readonly voiceUrl2?: string;
  /** Image of the first word card. */
  readonly imageUrl1?: string;
  /** Image of the second word card. */
  readonly imageUrl2?: string;
  /** Text under the word cards. */
  readonly description?: string;
}

export namespace ModuleContent {
  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): ModuleContent {
    const read = new ObjectReader(json, path);
    return frozen({
      html: read.text('html'),
      orientation: read.optionalText('orientation'),
      webUrl: read.optionalText('webUrl'),
      videoUrl: read.optionalText('videoUrl'),
      voiceUrl1: read.optionalText('voiceUrl1'),
      voiceUrl2: read.optionalText('voiceUrl2'),
      imageUrl1: read.optionalText('imageUrl1'),
      imageUrl2: read.optionalText('imageUrl2'),
      description: read.optionalText('description'),
    });
  }
}
