// Pictures of the sample content host (tiles, word cards, buttons, logo), as SVG.
import { menuTile } from '../assets/pictures';
import {
  arrowLeft,
  book,
  circle,
  gamepad,
  label,
  palette,
  playButton,
  puzzlePiece,
  rect,
  shade,
  star,
  sun,
  svg,
} from '../assets/svg';
import type { ActivitySpec } from './activities';
import { animalBody, colourValues, personBody, shapeBody } from './drawings';
import type { Animal, FamilyWord } from './voices';
import type { WorksheetSpec } from './worksheets';

/**
 * `kind` decides which other fields are present and which branch of `contentPicture` draws the
 * picture. That switch has no default, so a new kind needs a case of its own there.
 */
export type ModulePictureSpec =
  | { kind: 'tile'; word: string; activity: ActivitySpec }
  | { kind: 'video'; word: string; animal: Animal }
  | { kind: 'worksheet'; word: string; sheet: WorksheetSpec }
  | { kind: 'worksheet-tile'; sheet: WorksheetSpec }
  | { kind: 'new'; word: string }
  | { kind: 'area'; word: string }
  | { kind: 'button'; word: string }
  | { kind: 'logo'; word: string }
  | { kind: 'family'; word: FamilyWord; style: 'tile' | 'word' | 'picture' }
  /** The tile of the family word cards module: a mother and a father. */
  | { kind: 'family-module' }
  | { kind: 'animal'; animal: Animal; style: 'tile' | 'word' | 'picture' };

/**
 * Module tiles crop their picture to cover a picture area about twice as wide
 * as high (1.4 to 2.2 on phones and tablets in landscape), and write the
 * module's name under it: the picture holds no text, and its pictogram stays
 * in the middle that every crop keeps.
 */
const TILE_W = 400;
/**
 * generate.test.ts reads the size of every module picture and expects 400 × 200, so a change here
 * has to be made there too.
 */
const TILE_H = 200;
/** Worksheet pages in their list. */
const SHEET_W = 400;
const SHEET_H = 300;

/**
 * Fits a drawing made in a `box` × `box` square into a `size` square whose top left corner is at
 * (x, y). The offset is in the outer units, as scaling applies first: size 130 with box 200 scales
 * by 0.65, and at (10, 10) covers 10 to 140 both ways.
 */
function nested(body: string, x: number, y: number, size: number, box = 200): string {
  return `<g transform="translate(${x} ${y}) scale(${size / box})">${body}</g>`;
}

/** Pictogram of an activity, drawn in a 200 × 200 box. */
function activityPictogram(activity: ActivitySpec): string {
  // Kinds that show an animal or a shape take the first of their list, so that list must not be
  // empty.
  switch (activity.kind) {
    case 'counting':
      return nested(animalBody(activity.animals[0]), 10, 10, 130) + label('123', 130, 165, 56, palette.yellow);
    case 'colors':
      // At most three ellipses, at x 55, 100 and 145, with the middle one 20 higher. Each line
      // starts at the ellipse's lower edge: 90 + 40 = 130, or 110 for the middle one.
      return activity.colours
        .slice(0, 3)
        .map(
          (c, i) =>
            `<ellipse cx="${55 + i * 45}" cy="${90 - (i % 2) * 20}" rx="32" ry="40" fill="${colourValues[c]}" stroke="${palette.white}" stroke-width="5"/><path d="M ${55 + i * 45} ${130 - (i % 2) * 20} q 6 30 -4 56" stroke="${palette.ink}" stroke-width="3" fill="none"/>`,
        )
        .join('');
    case 'sounds':
      // The animal ends at x = 150, which leaves the right-hand strip free for the two arcs.
      return (
        nested(animalBody(activity.animals[0]), 0, 20, 150) +
        `<path d="M 160 60 q 20 40 0 80 M 178 45 q 30 55 0 110" stroke="${palette.ink}" stroke-width="8" fill="none" stroke-linecap="round"/>`
      );
    case 'drawing':
      return (
        `<path d="M 20 150 C 60 40 100 200 140 80 S 180 60 190 120" stroke="${palette.red}" stroke-width="16" fill="none" stroke-linecap="round"/>` +
        circle(60, 60, 18, palette.blue) +
        circle(150, 160, 18, palette.green)
      );
    case 'memory':
      // Four cards in two rows, at x 18 and 110 and y 14 and 106. Card 1, top right, is the white
      // one; the animal is placed at (114, 18) with size 70, which leaves a margin of 4 inside its
      // 78-wide card.
      return (
        [0, 1, 2, 3]
          .map((i) =>
            rect(
              18 + (i % 2) * 92,
              14 + Math.floor(i / 2) * 92,
              78,
              78,
              14,
              i === 1 ? palette.white : palette.indigo,
              `stroke="${palette.white}" stroke-width="5"`,
            ),
          )
          .join('') + nested(animalBody(activity.animals[0]), 114, 18, 70)
      );
    case 'coloring':
      return (
        `<path d="M 30 180 L 30 100 L 100 40 L 170 100 L 170 180 Z" fill="${palette.white}" stroke="${palette.ink}" stroke-width="6" stroke-linejoin="round"/><path d="M 30 100 L 100 40 L 170 100 Z" fill="${palette.red}" stroke="${palette.ink}" stroke-width="6" stroke-linejoin="round"/>` +
        rect(85, 125, 30, 55, 4, palette.yellow, `stroke="${palette.ink}" stroke-width="5"`)
      );
    case 'shapes':
      // Shapes are drawn in a 100-unit box, not the usual 200, so the box has to be passed: the
      // scale is 110 / 100 = 1.1.
      return (
        nested(shapeBody(activity.shapes[0], palette.yellow), 10, 10, 110, 100) +
        puzzlePiece(140, 140, 80, palette.blue)
      );
    case 'story':
      return book(100, 100, 80);
    case 'video':
      return playButton(100, 100, 70);
  }
}

/** A module tile: the pictogram on a soft card. */
function tile(colour: string, pictogram: string): string {
  // The 200-unit pictogram is scaled to 150 and centred on (200, 100), covering x 125 to 275 and y
  // 25 to 175. A crop of ratio 1.4 keeps x 60 to 340 and one of 2.2 keeps about y 9 to 191, so
  // both leave it whole.
  return svg(
    TILE_W,
    TILE_H,
    rect(0, 0, TILE_W, TILE_H, 0, shade(colour, 0.55)) +
      circle(200, 100, 88, palette.white, 'opacity="0.85"') +
      nested(pictogram, 125, 25, 150),
  );
}

/**
 * Tracing sheets show their letters and counting sheets their range, so `upTo` 10 gives `1-10`.
 * Any kind besides these and lines falls through to the shapes.
 */
function sheetText(sheet: WorksheetSpec): string {
  return sheet.kind === 'tracing'
    ? sheet.letters
    : sheet.kind === 'counting'
      ? `1-${sheet.upTo}`
      : sheet.kind === 'lines'
        ? '~~~'
        : '★●■';
}

/** The tile of a worksheet module: a sheet of paper showing what it practises. */
function worksheetTile(sheet: WorksheetSpec): string {
  return svg(
    TILE_W,
    TILE_H,
    rect(0, 0, TILE_W, TILE_H, 0, '#E3F2FD') +
      rect(140, 14, 120, 172, 14, palette.white, `stroke="${palette.ink}" stroke-width="6"`) +
      label(sheetText(sheet), 200, 112, 40, palette.white, palette.grey),
  );
}

function worksheetThumb(word: string, sheet: WorksheetSpec): string {
  const text = sheetText(sheet);
  // Unlike the module tile, this one carries its name in the picture. A word of 15 or more
  // characters gets the smaller lettering, to fit the 400 width.
  return svg(
    SHEET_W,
    SHEET_H,
    rect(0, 0, SHEET_W, SHEET_H, 0, '#E3F2FD') +
      rect(110, 20, 180, 240, 16, palette.white, `stroke="${palette.ink}" stroke-width="6"`) +
      label(text, 200, 120, 52, palette.white, palette.grey) +
      label(word, 200, 275, word.length > 14 ? 26 : 34, palette.white, palette.ink),
  );
}

/** Two family members side by side, in a 300 × 300 box. */
function familyPair(left: FamilyWord, right: FamilyWord): string {
  // Scaling by 0.7 and then shifting puts the two at x 94 and 206, evenly about the middle of the
  // box at 150, and both at y 180.
  return `<g transform="translate(45 75) scale(0.7)">${personBody(left, 70, 150) + personBody(right, 230, 150)}</g>`;
}

function familyPicture(word: FamilyWord, style: 'tile' | 'word' | 'picture'): string {
  // Of the family words only `grandparents` is drawn as two people; both forms use the same
  // 300-unit box, so the layouts below need not tell them apart.
  const people = word === 'grandparents' ? familyPair('grandma', 'grandpa') : personBody(word);
  if (style === 'word') {
    return svg(
      400,
      320,
      rect(0, 0, 400, 320, 30, '#FFF4D6') +
        nested(people, 100, 0, 200, 300) +
        label(
          word.charAt(0).toUpperCase() + word.slice(1),
          200,
          270,
          word.length > 8 ? 38 : 52,
          palette.orange,
          palette.white,
        ),
    );
  }
  // Tile and picture share one layout given as fractions of the size, so they differ only in
  // scale. At 300 the yellow circle sits at (252, 48) with radius 27.
  const size = style === 'tile' ? 300 : 500;
  return svg(
    size,
    size,
    rect(0, 0, size, size, size * 0.1, '#FFF4D6') +
      circle(size * 0.84, size * 0.16, size * 0.09, palette.yellow) +
      nested(people, 0, 0, size, 300),
  );
}

function animalPicture(animal: Animal, style: 'tile' | 'word' | 'picture'): string {
  if (style === 'word') {
    return svg(
      400,
      320,
      rect(0, 0, 400, 320, 30, '#E8F5E9') +
        nested(animalBody(animal), 110, 10, 180) +
        label(animal.charAt(0).toUpperCase() + animal.slice(1), 200, 270, 56, palette.green, palette.white),
    );
  }
  const size = style === 'tile' ? 300 : 500;
  // Leaves a margin of a tenth on each side: at size 300 the animal starts at 30 and is 240 wide.
  return svg(
    size,
    size,
    rect(0, 0, size, size, size * 0.1, '#E8F5E9') + nested(animalBody(animal), size * 0.1, size * 0.1, size * 0.8),
  );
}

function button(word: string): string {
  const s = 160;
  const c = s / 2;
  // The radius is 6 short of the edge because half of the 8-wide stroke lies outside it: 74 + 4 =
  // 78, within the 80 available.
  const disc = (fill: string, inner: string) =>
    svg(s, s, circle(c, c, c - 6, fill, `stroke="${palette.white}" stroke-width="8"`) + inner);
  switch (word) {
    case 'next':
      return disc(
        palette.green,
        `<path d="M 62 42 L 104 80 L 62 118" fill="none" stroke="${palette.white}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    // The arrow of `next` mirrored about x = 80: 62 becomes 98 and 104 becomes 56.
    case 'previous':
      return disc(
        palette.green,
        `<path d="M 98 42 L 56 80 L 98 118" fill="none" stroke="${palette.white}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    case 'back':
      return disc(palette.orange, arrowLeft(78, 80, 90));
    case 'share':
      return disc(
        palette.blue,
        circle(58, 80, 14, palette.white) +
          circle(104, 52, 14, palette.white) +
          circle(104, 108, 14, palette.white) +
          `<path d="M 58 80 L 104 52 M 58 80 L 104 108" stroke="${palette.white}" stroke-width="9"/>`,
      );
    case 'download':
      return disc(
        palette.purple,
        `<path d="M 80 40 V 98 M 56 76 L 80 100 L 104 76 M 50 118 H 110" fill="none" stroke="${palette.white}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    case 'star':
      return svg(96, 96, star(48, 50, 44, palette.yellow, `stroke="${palette.white}" stroke-width="5"`));
    case 'play':
      return disc(palette.red, `<polygon points="64,48 64,112 114,80" fill="${palette.white}"/>`);
    case 'coming-soon':
      return svg(
        400,
        300,
        rect(0, 0, 400, 300, 30, '#ECEFF1') + label('Coming soon', 200, 150, 44, palette.orange, palette.white),
      );
    // Any other word becomes a wide text button, with hyphens turned into spaces. A misspelt icon
    // name therefore gives a button with that text and no error.
    default:
      return svg(
        320,
        110,
        rect(4, 4, 312, 102, 50, palette.orange, `stroke="${palette.white}" stroke-width="6"`) +
          label(word.replace(/-/g, ' '), 160, 57, 36, palette.white, null),
      );
  }
}

/**
 * `generateContent` passes the picture's place in the plan as `colourIndex`. Adding or moving a
 * picture there can thus recolour later module tiles, area tiles and the family module tile.
 */
export function contentPicture(spec: ModulePictureSpec, colourIndex: number): string {
  const colours = [
    palette.orange,
    palette.blue,
    palette.green,
    palette.pink,
    palette.purple,
    palette.teal,
    palette.red,
    palette.indigo,
  ];
  // Starts over after eight colours: index 8 is orange again and index 10 is green.
  const colour = colours[colourIndex % colours.length];
  switch (spec.kind) {
    case 'tile':
      return tile(colour, activityPictogram(spec.activity));
    case 'video':
      return tile(palette.red, nested(animalBody(spec.animal), 0, 0, 200) + playButton(150, 150, 40));
    case 'worksheet':
      return worksheetThumb(spec.word, spec.sheet);
    case 'worksheet-tile':
      return worksheetTile(spec.sheet);
    case 'new':
      return tile(
        palette.yellow,
        star(100, 100, 90, palette.yellow, `stroke="${palette.orange}" stroke-width="8"`) +
          label('NEW', 100, 108, 44, palette.red, palette.white),
      );
    case 'area':
      return menuTile(spec.word, colour, (cx, cy, s) => gamepad(cx, cy, s * 0.8));
    case 'button':
      return button(spec.word);
    case 'logo':
      return svg(256, 256, sun(128, 110, 62) + label('Zanfi', 128, 220, 48, palette.orange, palette.white));
    case 'family':
      return familyPicture(spec.word, spec.style);
    case 'family-module':
      // The pair is drawn in a 300-unit box while `tile` expects 200, hence the extra step: 2/3
      // here times 0.75 in `tile` halves it.
      return tile(colour, nested(familyPair('mother', 'father'), 0, 0, 200, 300));
    case 'animal':
      return animalPicture(spec.animal, spec.style);
  }
}
