// The sample content: every area, category and module of the content
// configuration, and the files (packages, pictures, worksheets, voices) that
// its paths name. The asset copy and the remote copy both come from here; the
// remote copy carries one extra module ("New!") so that a refresh shows.
import { contentOriginNextTo, DEFAULT_HOST_PORT } from '../../config/settings';
import type { ActivitySpec } from './activities';
import type { ModulePictureSpec } from './pictures';
import type { WorksheetSpec } from './worksheets';
import { familyWords, type Animal, type FamilyWord } from './voices';

// JSON shapes of the content configuration file, as written to disk.
export interface ContentJson {
  /**
   * Path relative to the content root, and not necessarily HTML: packages give a zip such as
   * `html/counting-farm/counting-farm.zip`, worksheets give a PDF such as
   * `worksheets/math-count-1-3-1.pdf`, and a web page module without an offline package gives an
   * empty string.
   */
  html: string;
  orientation?: string;
  /**
   * A full address, unlike the relative paths around it, set by `webPageModule` alone.
   */
  webUrl?: string;
  /**
   * Holds a video id such as `sampleVid01` rather than an address. Modules that are not videos set
   * it to an empty string, and worksheets leave it out.
   */
  videoUrl?: string;
  /**
   * The two voices and two pictures belong to word cards. On a family card voice 1 is
   * `family-<word>` and voice 2 `family-<word>-says`; on an animal card they are `word-<animal>`
   * and `animal-<animal>`. Picture 1 shows the word and picture 2 the thing itself.
   */
  voiceUrl1?: string;
  voiceUrl2?: string;
  imageUrl1?: string;
  imageUrl2?: string;
  description?: string;
}
export interface SubModuleJson {
  sub_module_name?: string;
  color?: string;
  image?: string;
  dark_color?: string;
  content?: ContentJson;
  analytics_name?: string;
  /**
   * Written on one card here, "brother", with the value false. The other sub-modules leave the key
   * out, so a reader of the file meets both the absent and the false form.
   */
  is_direct?: boolean;
  /**
   * Makes the type recursive. The "grandparents" card uses it for one further level, holding
   * "grandma" and "grandpa", while still having content of its own.
   */
  sub_module_2?: SubModuleJson[];
}
export interface ModuleJson {
  name?: string;
  color?: string;
  image?: string;
  /**
   * True for what `videoModule` builds and false for the other modules. It is independent of the
   * area's `is_video`: "Story Video" sets it inside "Read", an area without that flag.
   */
  is_video_model?: boolean;
  /**
   * Optional because worksheet groups and the family words module carry their content in
   * `sub_module` instead. Animal Words has both.
   */
  content?: ContentJson;
  sub_module?: SubModuleJson[];
  analytics_name?: string;
}
export interface CategoryJson {
  name: string;
  color: string;
  dark_color: string;
  modules: ModuleJson[];
  analytics_name: string;
}
export interface ActivityJson {
  name: string;
  image: string;
  background_color: string;
  text_color: string;
  play_button: string;
  coming_soon: boolean;
  /**
   * An area built here has either `categories` or `sub_acitivites`, not both. The nested areas
   * hold categories, so nesting goes one level deep.
   */
  categories?: CategoryJson[];
  is_video?: boolean;
  sub_acitivites?: ActivityJson[];
  analytics_name: string;
}
export interface ConfigJsonFile {
  /**
   * Loosely typed, so the compiler does not check the keys that `Planner.common` writes; a
   * misspelt key there would still compile.
   */
  common: Record<string, unknown>;
  activities: ActivityJson[];
  videoEnb?: boolean;
}

/** Everything the generator must make for one configuration. */
export interface ContentPlan {
  /**
   * Empty while the plan is being built and replaced as a whole at the end of `buildPlan`. The
   * maps beside it fill up along the way.
   */
  config: ConfigJsonFile;
  /** zip path (relative) → activity inside it. */
  packages: Map<string, ActivitySpec>;
  /** picture path (relative) → what it shows. */
  pictures: Map<string, ModulePictureSpec>;
  /** worksheet PDF path (relative) → what it holds. */
  worksheets: Map<string, WorksheetSpec>;
  /** voice path (relative) → voice id under dev/content/media/voices. */
  voices: Map<string, string>;
}

/** The local host at its default port, for which the app's own copy is made. */
export const defaultHostUrl = `http://127.0.0.1:${DEFAULT_HOST_PORT}`;

/** Address of the sample web page on the content host next to the local host at `hostUrl`. */
export function sampleWebPageUrl(hostUrl: string): string {
  // Built from the host passed in rather than from `defaultHostUrl`, so the address follows the
  // host that a copy is made for. The path brings its own leading slash, so the origin has to come
  // without a trailing one.
  return `${contentOriginNextTo(hostUrl)}/content/pages/animal-facts.html`;
}

/**
 * The two inputs of a plan. `remote` decides whether "New!" is listed under "Play and Learn", and
 * `hostUrl` reaches the configuration through the `webUrl` of the two web page modules.
 */
export interface PlanOptions {
  /** The content host's copy (with the module that shows a refresh) rather than the app's own. */
  remote: boolean;
  /** Address of the local host that the copy is made for. */
  hostUrl: string;
}

/**
 * Each pair is a category's `color` followed by its `dark_color`; `category` picks the pair by its
 * number of modules.
 */
const chipColours: [string, string][] = [
  ['#4CAF50', '#2E7D32'],
  ['#00AEEF', '#0077A8'],
  ['#FF7043', '#D84315'],
];
/**
 * Handed out in turn by `nextColour`. Adding, removing or reordering entries recolours the modules
 * of both copies.
 */
const tileColours = ['#FFB74D', '#4FC3F7', '#AED581', '#F48FB1', '#9575CD', '#4DD0E1', '#FFD54F', '#E57373'];

/**
 * Turns a display name into a path segment. Each run of characters outside a-z and 0-9 becomes one
 * hyphen, so trimming a single hyphen at each end is enough: "New!" becomes "new-" and then "new",
 * and "Math Count 1-3" becomes "math-count-1-3". Names that differ only in case or punctuation
 * give the same slug, and a name without a letter a-z or a digit gives an empty one.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Builds pieces of the configuration and, as a side effect, records the files those pieces name,
 * so that a path in the JSON and its key in a map come from one expression. The exception is a
 * method that takes `html` as an argument (`webPageModule`, `familyCard`): it writes the path into
 * the JSON but does not record a package, so its caller must see that the package is in the plan.
 */
class Planner {
  /**
   * `readonly` protects the reference alone; the maps are filled through it and `config` is
   * reassigned on it later.
   */
  readonly plan: ContentPlan = {
    config: { common: {}, activities: [] },
    packages: new Map(),
    pictures: new Map(),
    worksheets: new Map(),
    voices: new Map(),
  };
  /**
   * Count of colours handed out so far. It is not reset within a plan, so a module's colour
   * depends on how many modules were built before it.
   */
  private tile = 0;

  /**
   * Records the picture and hands the path back, so that a call can stand directly in an object
   * literal. Recording a path again replaces its spec, so one path must mean one picture. Repeats
   * do occur: each `area` call records `images/buttons/play.png`, with the same spec each time.
   */
  picture(path: string, spec: ModulePictureSpec): string {
    this.plan.pictures.set(path, spec);
    return path;
  }

  /**
   * The map goes from path to id, so `voice('family-mother')` stores `family-mother` under
   * `audio/family-mother.mp3` and returns that path for the JSON.
   */
  voice(id: string): string {
    const path = `audio/${id}.mp3`;
    this.plan.voices.set(path, id);
    return path;
  }

  /**
   * Uses the counter before raising it: calls 1 to 8 give the eight colours in order, and call 9
   * takes index 8 % 8 = 0, the first colour again.
   */
  nextColour(): string {
    return tileColours[this.tile++ % tileColours.length];
  }

  /** A module whose content is an HTML activity package. */
  packageModule(
    name: string,
    activity: ActivitySpec,
    options: { orientation?: string; image?: ModulePictureSpec } = {},
  ): ModuleJson {
    // One key names the folder, the zip and the tile picture, so package modules need names with
    // distinct slugs. A second module with the same slug would replace the first one's activity
    // and picture, and both would open the same zip.
    const key = slug(name);
    const html = `html/${key}/${key}.zip`;
    this.plan.packages.set(html, activity);
    // The tile picture is drawn from the activity unless the caller passes another image, as
    // "New!" does. The analytics name keeps its capitals and, unlike the slug, is not trimmed:
    // "New!" gives `New_`.
    return {
      name,
      color: this.nextColour(),
      image: this.picture(`images/modules/${key}.png`, options.image ?? { kind: 'tile', word: name, activity }),
      is_video_model: false,
      content: { html, orientation: options.orientation ?? 'landscape', videoUrl: '' },
      analytics_name: name.replace(/[^A-Za-z0-9]+/g, '_'),
    };
  }

  /** A module whose content is a web page; `html` names a package that it opens offline ("" for none). */
  webPageModule(name: string, webUrl: string, html = ''): ModuleJson {
    // No activity comes with a web page, so the tile is drawn as a story. A non-empty `html` has
    // to name a package recorded elsewhere.
    return {
      name,
      color: this.nextColour(),
      image: this.picture(`images/modules/${slug(name)}.png`, {
        kind: 'tile',
        word: name,
        activity: { kind: 'story' },
      }),
      is_video_model: false,
      content: { html, webUrl, orientation: 'landscape', videoUrl: '' },
      analytics_name: name.replace(/[^A-Za-z0-9]+/g, '_'),
    };
  }

  /**
   * A video module names a package as well as a video id: the zip is recorded with kind `video`,
   * and the id goes into `videoUrl`. The animal affects the tile picture alone, not the package.
   */
  videoModule(name: string, videoId: string, animal: Animal): ModuleJson {
    const key = slug(name);
    const html = `html/${key}/${key}.zip`;
    this.plan.packages.set(html, { kind: 'video' });
    return {
      name,
      color: this.nextColour(),
      image: this.picture(`images/modules/${key}.png`, { kind: 'video', word: name, animal }),
      is_video_model: true,
      content: { html, orientation: 'landscape', videoUrl: videoId },
      analytics_name: name.replace(/[^A-Za-z0-9]+/g, '_'),
    };
  }

  /**
   * Makes one module without content of its own and one sub-module per sheet. The list needs at
   * least one sheet, because the module's tile shows the first. The group takes a single tile
   * colour, however many sheets it has.
   */
  worksheetGroup(name: string, sheets: WorksheetSpec[]): ModuleJson {
    const key = slug(name);
    return {
      name,
      color: this.nextColour(),
      image: this.picture(`images/modules/${key}.png`, { kind: 'worksheet-tile', sheet: sheets[0] }),
      is_video_model: false,
      sub_module: sheets.map((sheet, i) => {
        // Numbered from 1, and shared by the PDF and its preview. The position keeps equal sheets
        // apart: "Math Count 1-3" holds the same spec twice, yet yields `math-count-1-3-1` and
        // `math-count-1-3-2`.
        const file = `${key}-${i + 1}`;
        const html = `worksheets/${file}.pdf`;
        this.plan.worksheets.set(html, sheet);
        return {
          sub_module_name: `${name} ${i + 1}`,
          image: this.picture(`images/worksheets/${file}.png`, { kind: 'worksheet', word: `${i + 1}`, sheet }),
          content: { html, orientation: 'landscape' },
          analytics_name: `${name.replace(/[^A-Za-z0-9]+/g, '_')}_${i + 1}`,
        };
      }),
      analytics_name: name.replace(/[^A-Za-z0-9]+/g, '_'),
    };
  }

  /**
   * Takes modules that are already built and records no files itself. A category may therefore
   * share its name with a module, as "Practice Colors" does, without their files clashing.
   */
  category(name: string, modules: ModuleJson[]): CategoryJson {
    // Three modules give 3 % 3 = 0, the green pair; four give index 1, the blue pair; five give
    // index 2, the orange pair. Adding a module to a category thus changes its chip colour too.
    const [color, dark] = chipColours[modules.length % chipColours.length];
    return {
      name,
      color,
      dark_color: dark,
      modules,
      analytics_name: `Category_${name.replace(/[^A-Za-z0-9]+/g, '_')}`,
    };
  }

  /**
   * The area picture depends on the name alone, so the subjects that appear under both
   * "Activities" and "Printable Worksheets", such as "Math", share one picture with an identical
   * spec.
   */
  area(name: string, fields: Partial<ActivityJson>): ActivityJson {
    const key = slug(name);
    // `fields` is spread last so that it can override the defaults; this is how "More Fun" turns
    // `coming_soon` to true. Placed first, it would lose to them.
    return {
      name,
      image: this.picture(`images/areas/${key}.png`, { kind: 'area', word: name }),
      background_color: '#FFF3E0',
      text_color: '#FF6600',
      play_button: this.picture('images/buttons/play.png', { kind: 'button', word: 'play' }),
      coming_soon: false,
      analytics_name: `${name.replace(/[^A-Za-z0-9]+/g, '_')}_Clicked`,
      ...fields,
    };
  }

  /** A word-card sub-module of the family words set. */
  familyCard(
    word: FamilyWord,
    html: string,
    extra: Partial<SubModuleJson> = {},
    orientation = 'landscape',
  ): SubModuleJson {
    // Records three pictures and two voices, all named after the word. `extra` is spread last and
    // replaces whole keys: a `content` given there would drop the pictures and voices rather than
    // merge with them. That is why the orientation, which lies inside `content`, has a parameter
    // of its own.
    return {
      sub_module_name: word,
      color: '#FFE0B2',
      dark_color: '#FB8C00',
      image: this.picture(`images/family/${word}-tile.png`, { kind: 'family', word, style: 'tile' }),
      content: {
        html,
        orientation,
        videoUrl: '',
        imageUrl1: this.picture(`images/family/${word}-word.png`, { kind: 'family', word, style: 'word' }),
        imageUrl2: this.picture(`images/family/${word}.png`, { kind: 'family', word, style: 'picture' }),
        voiceUrl1: this.voice(`family-${word}`),
        voiceUrl2: this.voice(`family-${word}-says`),
        description: familyWords[word],
      },
      analytics_name: `Family_${word}`,
      ...extra,
    };
  }

  /**
   * Builds the parts shared by the whole app. It takes no tile colour, so calling it earlier or
   * later leaves the modules' colours as they are.
   */
  common(): Record<string, unknown> {
    const button = (name: string) => this.picture(`images/buttons/${name}.png`, { kind: 'button', word: name });
    // The picture name is the label in lower case with hyphens, while the analytics name keeps its
    // capitals: "Play Now" gives `images/buttons/play-now.png` and `Action_Play_Now`.
    const actionButton = (name: string) => ({
      name,
      background_color: '#FF6600',
      text_color: '#FFFFFF',
      image: button(name.toLowerCase().replace(/\s+/g, '-')),
      coming_soon: false,
      analytics_name: `Action_${name.replace(/\s+/g, '_')}`,
    });
    // The banner's zip path is written out by hand and is recorded as a package when `buildPlan`
    // creates "Farm Sounds". Renaming that module changes its slug, so the path here has to change
    // with it.
    return {
      next_button: button('next'),
      previous_button: button('previous'),
      navigation_back_button: button('back'),
      coming_soon_image: button('coming-soon'),
      action_button_1: actionButton('Play Now'),
      action_button_2: actionButton('Learn More'),
      'share-button': button('share'),
      'download-button': button('download'),
      logo: this.picture('images/logo.png', { kind: 'logo', word: 'logo' }),
      star: button('star'),
      banner: {
        content: [
          {
            image: this.picture('images/banner/welcome.png', { kind: 'area', word: 'Welcome!' }),
            analytics_name: 'Banner_Welcome',
            content: { html: 'html/farm-sounds/farm-sounds.zip', orientation: 'landscape', videoUrl: '' },
          },
        ],
      },
    };
  }
}

/**
 * These lists are passed by reference into several specs, so altering one in place would change
 * each activity that uses it.
 */
const farm: Animal[] = ['cow', 'pig', 'sheep', 'duck'];
const pets: Animal[] = ['cat', 'dog', 'fish', 'bird'];
const wild: Animal[] = ['lion', 'frog', 'bird', 'fish'];
/**
 * Nine animals, without the fish. Each `sounds` package below gets nine: either this list or one
 * spelled out on the spot, such as that of "Wild Sounds", which has the fish but no sheep.
 */
const all9: Animal[] = ['cow', 'pig', 'sheep', 'duck', 'cat', 'dog', 'lion', 'frog', 'bird'];

/**
 * Builds the whole plan with a fresh `Planner`, area by area. The order of the statements matters,
 * because each module takes the next tile colour as it is created: a module inserted in the middle
 * shifts the colours of those after it. The `remote` copy differs by one listed module, and
 * `hostUrl` changes just the web page addresses.
 */
export function buildPlan(options: PlanOptions): ContentPlan {
  const p = new Planner();
  // Bound because `packageModule` reaches the plan through `this`, which a bare reference to the
  // method would lose.
  const pkg = p.packageModule.bind(p);
  const common = p.common();

  // Arguments are evaluated before the call around them, so modules are made before their
  // category, and categories before the area. The six videos here take tile colours 0 to 5.
  const learn = p.area('Learn Videos', {
    is_video: true,
    categories: [
      p.category('Animal Videos', [
        p.videoModule('Farm Friends Video', 'sampleVid01', 'cow'),
        p.videoModule('Jungle Video', 'sampleVid02', 'lion'),
        p.videoModule('Pets Video', 'sampleVid03', 'dog'),
      ]),
      p.category('Song Videos', [
        p.videoModule('Counting Song', 'sampleVid04', 'duck'),
        p.videoModule('Color Song', 'sampleVid05', 'bird'),
        p.videoModule('Animal Song', 'sampleVid06', 'frog'),
      ]),
    ],
  });

  // Created for both copies, before `remote` is looked at. It therefore takes tile colour 6 either
  // way, and "Counting Farm" gets colour 7 in both. Created inside the condition, it would shift
  // the later colours of one copy against the other. Its package and picture are also recorded in
  // both plans; what differs is whether the configuration lists it.
  const newModule = pkg('New!', { kind: 'memory', animals: wild }, { image: { kind: 'new', word: 'New!' } });
  // With "New!" the first category has four modules instead of three, so in the remote copy its
  // chip goes from green (index 0) to blue (index 1) as well.
  const games = p.area('Games', {
    categories: [
      p.category('Play and Learn', [
        ...(options.remote ? [newModule] : []),
        pkg('Counting Farm', { kind: 'counting', animals: farm }),
        pkg('Color Balloons', { kind: 'colors', colours: ['red', 'blue', 'green', 'yellow'] }),
        pkg('Farm Sounds', { kind: 'sounds', animals: all9 }),
      ]),
      p.category('Fun Games', [
        pkg('Memory Pets', { kind: 'memory', animals: pets }),
        pkg('Memory Farm', { kind: 'memory', animals: farm }),
        pkg('Finger Painting', { kind: 'drawing' }, { orientation: 'portrait' }),
        pkg('Counting Pets', { kind: 'counting', animals: pets }),
      ]),
      p.category('Animal Piano', [
        pkg('Wild Sounds', {
          kind: 'sounds',
          animals: ['lion', 'frog', 'bird', 'fish', 'cat', 'dog', 'cow', 'pig', 'duck'],
        }),
        pkg('Color Party', { kind: 'colors', colours: ['purple', 'orange', 'red', 'green', 'blue'] }),
        pkg('Shape Match', { kind: 'shapes', shapes: ['circle', 'square', 'triangle', 'star'] }),
      ]),
    ],
  });

  // Packages are told apart by path, not by activity: "Color the House" here and "My House" under
  // "Social Studies" have the same pictures but are two separate zips.
  const coloring = p.area('Coloring', {
    categories: [
      p.category('Color In', [
        pkg('Color the House', { kind: 'coloring', pictures: ['house', 'flower', 'rainbow'] }),
        pkg('Color the Sea', { kind: 'coloring', pictures: ['fish', 'rainbow', 'flower', 'house'] }),
        pkg('Color the Garden', { kind: 'coloring', pictures: ['flower', 'house', 'fish'] }),
      ]),
      p.category('Draw', [
        pkg('Draw and Paint', { kind: 'drawing' }),
        pkg('Rainbow Drawing', { kind: 'drawing' }, { orientation: 'portrait' }),
        pkg('Magic Colors', { kind: 'colors', colours: ['yellow', 'purple', 'orange'] }),
      ]),
    ],
  });

  const practice = p.area('Practice', {
    categories: [
      p.category('Practice Counting', [
        pkg('Count the Animals', { kind: 'counting', animals: wild }),
        pkg('Count with Me', { kind: 'counting', animals: ['duck', 'frog', 'cat', 'lion'] }),
        pkg('Counting Game', { kind: 'counting', animals: ['pig', 'bird', 'sheep', 'dog'] }),
      ]),
      p.category('Practice Colors', [
        pkg('Practice Colors', { kind: 'colors', colours: ['green', 'red', 'blue'] }),
        pkg('Color Match', { kind: 'colors', colours: ['orange', 'yellow', 'purple', 'red'] }),
        pkg('Practice Drawing', { kind: 'drawing' }),
      ]),
    ],
  });

  // `coming_soon` is a flag in the configuration and nothing more: the packages and pictures of
  // these modules are recorded like those of any other area.
  const extra = p.area('More Fun', {
    coming_soon: true,
    categories: [
      p.category('Coming Soon', [
        pkg('Surprise Game', { kind: 'memory', animals: all9 }),
        pkg('Surprise Colors', { kind: 'colors', colours: ['blue', 'yellow', 'red'] }),
        pkg('Surprise Shapes', { kind: 'shapes', shapes: ['heart', 'square', 'triangle'] }),
      ]),
      p.category('Later', [
        pkg('Later Counting', { kind: 'counting', animals: ['lion', 'cat', 'dog', 'pig'] }),
        pkg('Later Story', { kind: 'story' }),
        pkg('Later Drawing', { kind: 'drawing' }),
      ]),
    ],
  });

  // Word order is enough to keep paths apart: "Pet Memory" here becomes `pet-memory`, while
  // "Memory Pets" under "Games" becomes `memory-pets`.
  const puzzles = p.area('Puzzles', {
    categories: [
      p.category('Shape Puzzles', [
        pkg('Shape Puzzle', { kind: 'shapes', shapes: ['circle', 'square', 'triangle', 'star', 'heart'] }),
        pkg('Star Puzzle', { kind: 'shapes', shapes: ['star', 'circle', 'square'] }),
        pkg('Heart Puzzle', { kind: 'shapes', shapes: ['heart', 'triangle', 'star', 'square'] }),
      ]),
      p.category('Memory Puzzles', [
        pkg('Animal Memory', { kind: 'memory', animals: all9 }),
        pkg('Jungle Memory', { kind: 'memory', animals: wild }),
        pkg('Pet Memory', { kind: 'memory', animals: ['dog', 'cat', 'bird', 'fish'] }),
      ]),
    ],
  });

  // An area that holds nothing but categories, for use one level down inside `sub_acitivites`.
  const subject = (name: string, categories: CategoryJson[]) => p.area(name, { categories });
  const activities = p.area('Activities', {
    sub_acitivites: [
      subject('English', [
        p.category('Animal Words', [
          pkg('Animal Names', { kind: 'sounds', animals: all9 }),
          pkg('Read Along', { kind: 'story' }),
          pkg('Word Colors', { kind: 'colors', colours: ['red', 'green', 'blue', 'yellow'] }),
        ]),
        p.category('Listen', [
          pkg('Listen and Tap', {
            kind: 'sounds',
            animals: ['dog', 'cat', 'bird', 'fish', 'frog', 'lion', 'cow', 'pig', 'duck'],
          }),
          pkg('Story Time', { kind: 'story' }, { orientation: 'portrait' }),
          pkg('Sound Memory', { kind: 'memory', animals: farm }),
        ]),
      ]),
      subject('Math', [
        p.category('Numbers', [
          pkg('Count to Four', { kind: 'counting', animals: farm }),
          pkg('Count the Pets', { kind: 'counting', animals: pets }),
          pkg('Count in the Wild', { kind: 'counting', animals: wild }),
        ]),
        p.category('Shapes', [
          pkg('Find the Shape', { kind: 'shapes', shapes: ['square', 'circle', 'heart'] }),
          pkg('Shape Fun', { kind: 'shapes', shapes: ['triangle', 'star', 'circle', 'square'] }),
          pkg('Draw Shapes', { kind: 'drawing' }),
        ]),
      ]),
      subject('Science', [
        p.category('Animals', [
          pkg('Animal Homes', {
            kind: 'sounds',
            animals: ['fish', 'frog', 'duck', 'bird', 'lion', 'cow', 'sheep', 'pig', 'cat'],
          }),
          pkg('Who Says That', { kind: 'sounds', animals: all9 }),
          pkg('Animal Pairs', { kind: 'memory', animals: ['frog', 'fish', 'duck', 'bird'] }),
        ]),
        p.category('Colors of Nature', [
          pkg('Nature Colors', { kind: 'coloring', pictures: ['flower', 'fish', 'rainbow'] }),
          pkg('Rainbow Colors', { kind: 'colors', colours: ['red', 'orange', 'yellow', 'green', 'blue'] }),
          pkg('Sky and Sea', { kind: 'coloring', pictures: ['rainbow', 'fish', 'house'] }),
        ]),
      ]),
      subject('Social Studies', [
        p.category('My Home', [
          pkg('My House', { kind: 'coloring', pictures: ['house', 'flower', 'rainbow'] }),
          pkg('My Pets', {
            kind: 'sounds',
            animals: ['dog', 'cat', 'fish', 'bird', 'duck', 'frog', 'pig', 'cow', 'sheep'],
          }),
          pkg('My Day', { kind: 'story' }),
        ]),
        p.category('My Town', [
          pkg('Town Colors', { kind: 'colors', colours: ['blue', 'red', 'yellow'] }),
          pkg('Town Shapes', { kind: 'shapes', shapes: ['square', 'triangle', 'circle'] }),
          pkg('Town Memory', { kind: 'memory', animals: ['dog', 'cat', 'bird', 'duck'] }),
        ]),
      ]),
    ],
  });

  // The subject goes in front of the group name to keep paths unique across the plan. Without it,
  // the worksheets "Animal Words" and "My House" would claim the tile pictures of the modules with
  // those names. Within one subject, group names must differ even between its categories, since
  // the category is not part of the path.
  const sheetGroups = (subjectName: string, kinds: [string, WorksheetSpec[]][]) =>
    kinds.map(([group, sheets]) => p.worksheetGroup(`${subjectName} ${group}`, sheets));
  // Six subjects with two categories each, three groups per category and two sheets per group: 36
  // modules, which take 36 tile colours, and 72 PDFs.
  const worksheets = p.area('Printable Worksheets', {
    sub_acitivites: [
      subject('Tracing', [
        p.category(
          'Letters',
          sheetGroups('Tracing', [
            [
              'Letters A-C',
              [
                { kind: 'tracing', letters: 'ABC' },
                { kind: 'tracing', letters: 'abc' },
              ],
            ],
            [
              'Letters D-F',
              [
                { kind: 'tracing', letters: 'DEF' },
                { kind: 'tracing', letters: 'def' },
              ],
            ],
            [
              'Letters G-I',
              [
                { kind: 'tracing', letters: 'GHI' },
                { kind: 'tracing', letters: 'ghi' },
              ],
            ],
          ]),
        ),
        p.category(
          'Lines',
          sheetGroups('Tracing', [
            ['Lines', [{ kind: 'lines' }, { kind: 'tracing', letters: 'OXL' }]],
            [
              'Numbers',
              [
                { kind: 'tracing', letters: '123' },
                { kind: 'tracing', letters: '456' },
              ],
            ],
            [
              'Shapes',
              [
                { kind: 'outlines', shapes: ['circle', 'square', 'triangle'] },
                { kind: 'outlines', shapes: ['star', 'heart', 'circle'] },
              ],
            ],
          ]),
        ),
      ]),
      subject('English', [
        p.category(
          'Alphabet',
          sheetGroups('English', [
            [
              'Big Letters',
              [
                { kind: 'tracing', letters: 'JKL' },
                { kind: 'tracing', letters: 'MNO' },
              ],
            ],
            [
              'Small Letters',
              [
                { kind: 'tracing', letters: 'jkl' },
                { kind: 'tracing', letters: 'mno' },
              ],
            ],
            [
              'My Name',
              [
                { kind: 'tracing', letters: 'CAT' },
                { kind: 'tracing', letters: 'DOG' },
              ],
            ],
          ]),
        ),
        p.category(
          'Words',
          sheetGroups('English', [
            [
              'Animal Words',
              [
                { kind: 'tracing', letters: 'PIG' },
                { kind: 'tracing', letters: 'COW' },
              ],
            ],
            [
              'Color Words',
              [
                { kind: 'tracing', letters: 'RED' },
                { kind: 'tracing', letters: 'BLUE' },
              ],
            ],
            [
              'Sun Words',
              [
                { kind: 'tracing', letters: 'SUN' },
                { kind: 'tracing', letters: 'FUN' },
              ],
            ],
          ]),
        ),
      ]),
      subject('Math', [
        p.category(
          'Counting',
          sheetGroups('Math', [
            [
              'Count 1-3',
              [
                { kind: 'counting', upTo: 3 },
                { kind: 'counting', upTo: 3 },
              ],
            ],
            [
              'Count 1-5',
              [
                { kind: 'counting', upTo: 5 },
                { kind: 'counting', upTo: 5 },
              ],
            ],
            [
              'Count 1-6',
              [
                { kind: 'counting', upTo: 6 },
                { kind: 'counting', upTo: 4 },
              ],
            ],
          ]),
        ),
        p.category(
          'Numbers',
          sheetGroups('Math', [
            [
              'Write 1-3',
              [
                { kind: 'tracing', letters: '123' },
                { kind: 'counting', upTo: 3 },
              ],
            ],
            [
              'Write 4-6',
              [
                { kind: 'tracing', letters: '456' },
                { kind: 'counting', upTo: 6 },
              ],
            ],
            [
              'Write 7-9',
              [
                { kind: 'tracing', letters: '789' },
                { kind: 'counting', upTo: 5 },
              ],
            ],
          ]),
        ),
      ]),
      subject('Science', [
        p.category(
          'Shapes',
          sheetGroups('Science', [
            [
              'Round Things',
              [
                { kind: 'outlines', shapes: ['circle', 'circle', 'heart'] },
                { kind: 'counting', upTo: 4 },
              ],
            ],
            ['Pointy Things', [{ kind: 'outlines', shapes: ['star', 'triangle', 'star'] }, { kind: 'lines' }]],
            [
              'Square Things',
              [
                { kind: 'outlines', shapes: ['square', 'square', 'circle'] },
                { kind: 'counting', upTo: 3 },
              ],
            ],
          ]),
        ),
        p.category(
          'Nature',
          sheetGroups('Science', [
            [
              'Flowers',
              [
                { kind: 'outlines', shapes: ['heart', 'circle', 'star'] },
                { kind: 'counting', upTo: 5 },
              ],
            ],
            ['Weather', [{ kind: 'outlines', shapes: ['circle', 'triangle', 'heart'] }, { kind: 'lines' }]],
            [
              'Animals',
              [
                { kind: 'counting', upTo: 4 },
                { kind: 'tracing', letters: 'FOX' },
              ],
            ],
          ]),
        ),
      ]),
      subject('Social Studies', [
        p.category(
          'Family',
          sheetGroups('Social Studies', [
            [
              'My Family',
              [
                { kind: 'tracing', letters: 'MOM' },
                { kind: 'tracing', letters: 'DAD' },
              ],
            ],
            [
              'My Friends',
              [
                { kind: 'counting', upTo: 4 },
                { kind: 'outlines', shapes: ['heart', 'heart', 'star'] },
              ],
            ],
            ['My School', [{ kind: 'tracing', letters: 'ABC' }, { kind: 'lines' }]],
          ]),
        ),
        p.category(
          'Places',
          sheetGroups('Social Studies', [
            [
              'My House',
              [
                { kind: 'outlines', shapes: ['square', 'triangle', 'square'] },
                { kind: 'counting', upTo: 3 },
              ],
            ],
            ['The Park', [{ kind: 'outlines', shapes: ['circle', 'star', 'heart'] }, { kind: 'lines' }]],
            [
              'The Shop',
              [
                { kind: 'counting', upTo: 6 },
                { kind: 'tracing', letters: 'BUY' },
              ],
            ],
          ]),
        ),
      ]),
      subject('Activities', [
        p.category(
          'Color In',
          sheetGroups('Activities', [
            [
              'Color Shapes',
              [
                { kind: 'outlines', shapes: ['star', 'heart', 'circle'] },
                { kind: 'outlines', shapes: ['square', 'triangle', 'star'] },
              ],
            ],
            [
              'Color Hearts',
              [
                { kind: 'outlines', shapes: ['heart', 'heart', 'heart'] },
                { kind: 'counting', upTo: 3 },
              ],
            ],
            [
              'Color Stars',
              [
                { kind: 'outlines', shapes: ['star', 'star', 'star'] },
                { kind: 'counting', upTo: 5 },
              ],
            ],
          ]),
        ),
        p.category(
          'Mazes and Lines',
          sheetGroups('Activities', [
            ['Wavy Lines', [{ kind: 'lines' }, { kind: 'lines' }]],
            ['Follow Me', [{ kind: 'lines' }, { kind: 'tracing', letters: 'ZIG' }]],
            [
              'Dot to Dot',
              [
                { kind: 'counting', upTo: 6 },
                { kind: 'outlines', shapes: ['triangle', 'square', 'circle'] },
              ],
            ],
          ]),
        ),
      ]),
    ],
  });

  // Word cards: a module without content of its own opens the package of its first sub-module.
  const familyHtml = 'html/family-words/family-words.zip';
  // Recorded by hand because the module below does not go through `packageModule`. All eight
  // family cards, the two nested ones included, point to this one zip.
  p.plan.packages.set(familyHtml, { kind: 'story' });
  // The cards share a package and differ in their words, pictures and voices. "sister" passes an
  // empty `extra` just to reach the orientation parameter after it.
  const familyModule: ModuleJson = {
    name: 'Family Words',
    color: p.nextColour(),
    image: p.picture('images/modules/family-words.png', { kind: 'family-module' }),
    is_video_model: false,
    sub_module: [
      p.familyCard('mother', familyHtml),
      p.familyCard('father', familyHtml),
      p.familyCard('sister', familyHtml, {}, 'portrait'),
      p.familyCard('brother', familyHtml, { is_direct: false }),
      p.familyCard('grandparents', familyHtml, {
        sub_module_2: [p.familyCard('grandma', familyHtml), p.familyCard('grandpa', familyHtml)],
      }),
      p.familyCard('baby', familyHtml),
    ],
    analytics_name: 'Family_Words',
  };
  // Animal word cards: a module with content of its own and a sub-module grid.
  const animalWordsHtml = 'html/animal-words/animal-words.zip';
  // Recorded once here for the module and its five cards, which all name the same zip.
  p.plan.packages.set(animalWordsHtml, { kind: 'sounds', animals: all9 });
  // The tile is drawn with the four farm animals although the package itself has nine. The cast on
  // the card list gives `animal` the type that the picture specs need. Each card records three
  // pictures and two voices under its animal's name.
  const animalWords: ModuleJson = {
    name: 'Animal Words',
    color: p.nextColour(),
    image: p.picture('images/modules/animal-words.png', {
      kind: 'tile',
      word: 'Animal Words',
      activity: { kind: 'sounds', animals: farm },
    }),
    is_video_model: false,
    content: { html: animalWordsHtml, orientation: 'landscape', videoUrl: '' },
    sub_module: (['cow', 'pig', 'duck', 'cat', 'dog'] as Animal[]).map((animal) => ({
      sub_module_name: animal,
      image: p.picture(`images/animals/${animal}-tile.png`, { kind: 'animal', animal, style: 'tile' }),
      content: {
        html: animalWordsHtml,
        orientation: 'landscape',
        videoUrl: '',
        imageUrl1: p.picture(`images/animals/${animal}-word.png`, { kind: 'animal', animal, style: 'word' }),
        imageUrl2: p.picture(`images/animals/${animal}.png`, { kind: 'animal', animal, style: 'picture' }),
        voiceUrl1: p.voice(`word-${animal}`),
        voiceUrl2: p.voice(`animal-${animal}`),
        description: `This is a ${animal}.`,
      },
      analytics_name: `Animal_${animal}`,
    })),
    analytics_name: 'Animal_Words',
  };
  // Passes no package, so its `html` is an empty string. It shares its web address with "Good
  // Morning Page" below.
  const webModule = p.webPageModule('Animal Facts', sampleWebPageUrl(options.hostUrl));
  // A web page module that also names a package: offline it opens the package, here that of the story beside it.
  const morningStory = pkg('Good Morning Story', { kind: 'story' });
  // Takes the path from the story module instead of repeating it, so the two stay in step if the
  // story is renamed; the story must be created first. `content` is optional in the type, hence
  // the fallback, though `packageModule` does set it.
  const morningPage = p.webPageModule(
    'Good Morning Page',
    sampleWebPageUrl(options.hostUrl),
    morningStory.content?.html ?? '',
  );
  // "Word Cards" has three modules and "Stories" five, so their chips take pairs 0 and 2.
  const read = p.area('Read', {
    categories: [
      p.category('Word Cards', [familyModule, animalWords, webModule]),
      p.category('Stories', [
        morningStory,
        morningPage,
        pkg('Animal Story', { kind: 'story' }, { orientation: 'portrait' }),
        pkg('Read and Count', { kind: 'counting', animals: ['sheep', 'cow', 'pig', 'duck'] }),
        p.videoModule('Story Video', 'sampleVid07', 'cat'),
      ]),
    ],
  });

  // Set last, once all areas exist. The list sets the order of areas in the file; rearranging it
  // does not alter tile colours, which were fixed when the modules were created.
  p.plan.config = {
    common,
    activities: [learn, games, coloring, practice, extra, puzzles, activities, worksheets, read],
    videoEnb: true,
  };
  return p.plan;
}

/**
 * For callers that need the JSON without the files. It still builds a complete plan and drops the
 * maps, and each call returns a new object.
 */
export function buildConfig(options: PlanOptions): ConfigJsonFile {
  return buildPlan(options).config;
}
