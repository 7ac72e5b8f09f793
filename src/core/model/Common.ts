import { frozen, type JsonPath, ObjectReader, ROOT_PATH } from '../json/strictJson';
import { ModuleContent } from './ModuleContent';

/** A button record of the common section. */
export interface ActionButton1 {
  readonly name: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly image: string;
  readonly comingSoon: boolean;
  readonly analyticsName: string;
}

export namespace ActionButton1 {
  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): ActionButton1 {
    const read = new ObjectReader(json, path);
    return frozen({
      name: read.text('name'),
      backgroundColor: read.text('background_color'),
      textColor: read.text('text_color'),
      image: read.text('image'),
      comingSoon: read.bool('coming_soon'),
      analyticsName: read.text('analytics_name'),
    });
  }
}

/** One element of the banner. */
export interface ContentElement {
  readonly image: string;
  readonly analyticsName: string;
  readonly content: ModuleContent;
}

export namespace ContentElement {
  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): ContentElement {
    const read = new ObjectReader(json, path);
    return frozen({
      image: read.text('image'),
      analyticsName: read.text('analytics_name'),
      content: read.record('content', ModuleContent.fromJson),
    });
  }
}

export interface Banner {
  readonly content: readonly ContentElement[];
}

export namespace Banner {
  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): Banner {
    const read = new ObjectReader(json, path);
    return frozen({ content: read.list('content', ContentElement.fromJson) });
  }
}

/** The images and buttons that every screen shares. */
export interface Common {
  /** Image of the next-page button. */
  readonly nextButton: string;
  /** Image of the previous-page button. */
  readonly previousButton: string;
  /** Image of the back button of the home sub-menus and of content screens. */
  readonly navigationBackButton: string;
  readonly actionButton1: ActionButton1;
  readonly actionButton2: ActionButton1;
  /** Image of the worksheet share button. */
  readonly shareButton: string;
  /** Image of the worksheet download button. */
  readonly downloadButton: string;
  /** Image of the logo in the home header. */
  readonly logo: string;
  /** Star image in each category chip. */
  readonly star: string;
  readonly banner: Banner;
}

export namespace Common {
  export function fromJson(json: unknown, path: JsonPath = ROOT_PATH): Common {
    const read = new ObjectReader(json, path);
    const common: Common = {
      nextButton: read.text('next_button'),
      previousButton: read.text('previous_button'),
      navigationBackButton: read.text('navigation_back_button'),
      actionButton1: read.record('action_button_1', ActionButton1.fromJson),
      actionButton2: read.record('action_button_2', ActionButton1.fromJson),
      shareButton: read.text('share-button'),
      downloadButton: read.text('download-button'),
      logo: read.text('logo'),
      star: read.text('star'),
      banner: read.record('banner', Banner.fromJson),
    };
    // Checked, though no screen shows it.
    read.text('coming_soon_image');
    return frozen(common);
  }
}
