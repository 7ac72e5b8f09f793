// Designs of the app's own pictures: path under assets/ → SVG markup.
import {
  arrowLeft,
  badge,
  book,
  child,
  circle,
  cloud,
  crayon,
  gamepad,
  gear,
  gradient,
  label,
  lock,
  palette,
  paperSheet,
  palettePaint,
  pencil,
  playButton,
  puzzlePiece,
  rect,
  shade,
  star,
  sun,
  svg,
  type Colour,
} from './svg';

/**
 * One still picture. The generator encodes a .jpg path with ffmpeg and writes the rendered PNG
 * bytes for the others.
 */
export interface PictureDesign {
  /** Path under the repo, e.g. assets/images/games.jpg; the extension picks the format. */
  path: string;
  /**
   * A whole SVG document as made by svg(), not a fragment, since it is rendered by itself.
   */
  markup: string;
}

/** Animated pictures: one SVG per frame, played in a loop. */
export interface AnimationDesign {
  path: string;
  /**
   * Whole SVG documents in playing order; the generator numbers the files by position.
   */
  frames: string[];
  /** Delay between frames in hundredths of a second. */
  delay: number;
}

/**
 * The tile's size in SVG units. The positions inside menuTile are plain numbers chosen for 720 by
 * 300, so they do not follow a change here.
 */
const TILE_W = 720;
const TILE_H = 300;

/** A menu tile: colour field with soft dots, pictogram at the left, the word at the right. */
export function menuTile(word: string, colour: Colour, pictogram: (cx: number, cy: number, s: number) => string, ribbon?: string): string {
  // The id is used in url(#...), so anything but letters is dropped: 'Social Studies' gives
  // gSocialStudies.
  const id = `g${word.replace(/[^A-Za-z]/g, '')}`;
  const dots = [
    [60, 40, 26],
    [660, 260, 34],
    [420, 30, 16],
    [560, 60, 12],
    [250, 270, 18],
  ]
    .map(([x, y, r]) => circle(x, y, r, palette.white, 'opacity="0.18"'))
    .join('');
  // Longer words get smaller type to fit beside the pictogram: 'Play' (4 letters) gets 92,
  // 'Practice' (8) 76, 'Worksheets' (10) 64 and 'Social Studies' (14 with the space) 54.
  const size = word.length > 12 ? 54 : word.length > 9 ? 64 : word.length > 6 ? 76 : 92;
  // The band is 200 by 48 around (650, 70), the same point it is turned about, so it stays in
  // place at any angle. At 35° its right end reaches past x = 720 and is cut by the tile's edge.
  const ribbonMark = ribbon
    ? `<g transform="rotate(35 650 70)">${rect(550, 46, 200, 48, 10, palette.red, `stroke="${palette.white}" stroke-width="4"`)}${label(ribbon, 650, 71, 30, palette.white, null)}</g>`
    : '';
  // SVG paints in order, so the background comes first and the ribbon last. The white disc has
  // radius 112 around (175, 150), and the pictogram is drawn over it at the same centre with s =
  // 70.
  return svg(
    TILE_W,
    TILE_H,
    gradient(id, shade(colour, 0.25), shade(colour, -0.15)) +
      rect(0, 0, TILE_W, TILE_H, 0, `url(#${id})`) +
      dots +
      circle(175, 150, 112, palette.white, 'opacity="0.9"') +
      pictogram(175, 150, 70) +
      label(word, 470, 152, size) +
      ribbonMark,
  );
}

/**
 * These functions bring the drawings to the one (cx, cy, s) form that menuTile calls. The factors
 * even out their sizes: with s = 70 the gamepad is drawn at 56.
 */
const gamesPictogram = (cx: number, cy: number, s: number) => gamepad(cx, cy, s * 0.8);
const practicePictogram = (cx: number, cy: number, s: number) => pencil(cx, cy + s * 0.1, s * 0.9, palette.yellow);
const worksheetsPictogram = (cx: number, cy: number, s: number) => paperSheet(cx, cy, s * 0.75);
const videoPictogram = (cx: number, cy: number, s: number) => playButton(cx, cy, s * 0.85);
/**
 * Three crayons fanned at -20, 0 and 20 degrees, 0.45 s apart: 31.5 units at s = 70. Later ones
 * lie over earlier ones where they meet.
 */
const coloringPictogram = (cx: number, cy: number, s: number) =>
  crayon(cx - s * 0.45, cy, s * 0.9, palette.red, -20) +
  crayon(cx, cy - s * 0.05, s * 0.9, palette.blue, 0) +
  crayon(cx + s * 0.45, cy, s * 0.9, palette.green, 20);
/**
 * The pieces sit on a diagonal, the yellow one up and left, the red one down and right and painted
 * on top.
 */
const puzzlesPictogram = (cx: number, cy: number, s: number) =>
  puzzlePiece(cx - s * 0.35, cy - s * 0.3, s * 0.8, palette.yellow) + puzzlePiece(cx + s * 0.4, cy + s * 0.35, s * 0.8, palette.red);
const activitiesPictogram = (cx: number, cy: number, s: number) => palettePaint(cx + s * 0.15, cy, s * 0.85);
const readPictogram = (cx: number, cy: number, s: number) => book(cx, cy, s * 0.8);

/** Subject pictures share one look; each has its own colour and pictogram. */
function letters(cx: number, cy: number, s: number): string {
  // Two blocks 0.9 s wide, from -0.95 s to -0.05 s and from 0.05 s to 0.95 s, which leaves a gap
  // of 0.1 s around the centre. The second sits 0.4 s lower, and the letters are placed near the
  // middle of their blocks.
  return (
    rect(cx - s * 0.95, cy - s * 0.5, s * 0.9, s * 0.9, s * 0.15, palette.red, `stroke="${palette.ink}" stroke-width="4"`) +
    label('A', cx - s * 0.5, cy - s * 0.05, s * 0.7) +
    rect(cx + s * 0.05, cy - s * 0.1, s * 0.9, s * 0.9, s * 0.15, palette.blue, `stroke="${palette.ink}" stroke-width="4"`) +
    label('b', cx + s * 0.5, cy + s * 0.33, s * 0.7)
  );
}
function numbers(cx: number, cy: number, s: number): string {
  // The digits stand 0.6 s apart, with the middle one raised by 0.2 s.
  return label('1', cx - s * 0.6, cy, s * 0.9, palette.red) + label('2', cx, cy - s * 0.2, s * 0.9, palette.green) + label('3', cx + s * 0.6, cy, s * 0.9, palette.blue);
}
function flask(cx: number, cy: number, s: number): string {
  // The liquid is painted over the white glass and repeats its lower corners. Its surface is at
  // 0.25 s, where the sloping wall is about 0.5 s from the middle, so the two paths must change
  // together.
  return (
    `<path d="M ${cx - s * 0.2} ${cy - s * 0.8} V ${cy - s * 0.25} L ${cx - s * 0.75} ${cy + s * 0.65} Q ${cx - s * 0.8} ${cy + s * 0.8} ${cx - s * 0.6} ${cy + s * 0.8} H ${cx + s * 0.6} Q ${cx + s * 0.8} ${cy + s * 0.8} ${cx + s * 0.75} ${cy + s * 0.65} L ${cx + s * 0.2} ${cy - s * 0.25} V ${cy - s * 0.8} Z" fill="${palette.white}" stroke="${palette.ink}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M ${cx - s * 0.5} ${cy + s * 0.25} H ${cx + s * 0.5} L ${cx + s * 0.75} ${cy + s * 0.65} Q ${cx + s * 0.8} ${cy + s * 0.8} ${cx + s * 0.6} ${cy + s * 0.8} H ${cx - s * 0.6} Q ${cx - s * 0.8} ${cy + s * 0.8} ${cx - s * 0.75} ${cy + s * 0.65} Z" fill="${palette.green}"/>` +
    circle(cx - s * 0.1, cy + s * 0.5, s * 0.08, palette.white) +
    circle(cx + s * 0.2, cy + s * 0.4, s * 0.06, palette.white)
  );
}
function globe(cx: number, cy: number, s: number): string {
  // The land shapes start at a point relative to the centre and go on with relative curves, so
  // they move and scale with the globe. They must stay within its radius of 0.8 s, as nothing
  // clips them.
  return (
    circle(cx, cy, s * 0.8, palette.blue, `stroke="${palette.ink}" stroke-width="5"`) +
    `<path d="M ${cx - s * 0.5} ${cy - s * 0.45} q ${s * 0.3} ${-s * 0.15} ${s * 0.45} ${s * 0.1} q ${s * 0.05} ${s * 0.3} ${-s * 0.25} ${s * 0.35} q ${-s * 0.3} ${s * 0.05} ${-s * 0.35} ${-s * 0.2} Z" fill="${palette.green}"/>` +
    `<path d="M ${cx + s * 0.1} ${cy + s * 0.1} q ${s * 0.4} ${-s * 0.1} ${s * 0.55} ${s * 0.15} q ${-s * 0.05} ${s * 0.35} ${-s * 0.35} ${s * 0.4} q ${-s * 0.25} ${-s * 0.2} ${-s * 0.2} ${-s * 0.55} Z" fill="${palette.green}"/>`
  );
}
function tracing(cx: number, cy: number, s: number): string {
  // T continues the curve with the control point mirrored, so the line rises, passes the middle
  // without a kink and dips before its end. The pencil is painted last, over the right part of the
  // line.
  return (
    `<path d="M ${cx - s * 0.8} ${cy + s * 0.5} Q ${cx - s * 0.4} ${cy - s * 0.9} ${cx} ${cy + s * 0.1} T ${cx + s * 0.8} ${cy - s * 0.3}" fill="none" stroke="${palette.purple}" stroke-width="10" stroke-dasharray="14 12" stroke-linecap="round"/>` +
    pencil(cx + s * 0.55, cy - s * 0.1, s * 0.6, palette.orange)
  );
}

/**
 * Shared by the activity and worksheet pictures in appPictures(). The lists there set the order
 * and the file numbers, not the order of these keys.
 */
export const subjectTiles = {
  english: { word: 'English', colour: palette.red, pictogram: letters },
  math: { word: 'Math', colour: palette.blue, pictogram: numbers },
  science: { word: 'Science', colour: palette.green, pictogram: flask },
  socialStudies: { word: 'Social Studies', colour: palette.orange, pictogram: globe },
  tracing: { word: 'Tracing', colour: palette.purple, pictogram: tracing },
  activities: { word: 'Activities', colour: palette.teal, pictogram: activitiesPictogram },
};

function background(): string {
  const w = 960;
  const h = 540;
  // Painted from back to front: sky, clouds, far hill, near hill, stars. Both hills are closed
  // along the bottom edge at 540, so no sky shows below them. The stars alternate between heights
  // 250 and 310.
  return svg(
    w,
    h,
    gradient('sky', '#BDE8FF', '#FFF6E0') +
      rect(0, 0, w, h, 0, 'url(#sky)') +
      cloud(150, 110, 40) +
      cloud(520, 70, 30) +
      cloud(820, 140, 44) +
      `<path d="M 0 430 Q 240 350 480 420 T 960 400 V 540 H 0 Z" fill="#BFEBA8"/>` +
      `<path d="M 0 480 Q 300 420 620 480 T 960 470 V 540 H 0 Z" fill="#9BDD84"/>` +
      [80, 260, 700, 880].map((x, i) => star(x, 250 + (i % 2) * 60, 10, palette.white, 'opacity="0.7"')).join(''),
  );
}

function parentalGate(): string {
  const w = 960;
  const h = 540;
  // The stars are spread by multiples taken modulo the size and not at random, so the picture
  // comes out the same each time: star 8 is at 1096 % 960 = 136 and 712 % 540 = 172. The last
  // circle covers the upper left of the moon and leaves a crescent.
  return svg(
    w,
    h,
    gradient('gate', '#3C4FA8', '#6C3FA0') +
      rect(0, 0, w, h, 0, 'url(#gate)') +
      Array.from({ length: 26 }, (_, i) =>
        star((i * 137) % w, (i * 89) % h, 4 + (i % 4) * 2, palette.white, `opacity="${0.25 + (i % 3) * 0.15}"`),
      ).join('') +
      circle(860, 90, 50, '#FFF3C4', 'opacity="0.9"') +
      circle(840, 75, 46, '#4A48A4'),
  );
}

function faceLogo(size: number): string {
  // Half the size is the centre in both directions, so the sun stays in the middle at any size; at
  // 256 its radius is 76.8.
  const c = size / 2;
  return svg(size, size, sun(c, c, size * 0.3));
}

function logoWithName(size: number): string {
  const c = size / 2;
  // The sun moves up to make room for the name. At 256 it is centred at height 102.4 and the name
  // is placed at about 220.
  return svg(size, size, sun(c, c * 0.8, size * 0.22) + label('Zanfi', c, size * 0.86, size * 0.2, palette.orange, palette.white));
}

function iconBack(): string {
  // The radius of 58 plus half the 6-wide outline reaches 61 of the 64 units available, so the
  // ring is not cut.
  return svg(128, 128, circle(64, 64, 58, palette.orange, `stroke="${palette.white}" stroke-width="6"`) + arrowLeft(62, 64, 70));
}

function settingsButton(): string {
  return svg(
    280,
    100,
    rect(4, 4, 272, 92, 46, palette.orange, `stroke="${palette.white}" stroke-width="6"`) +
      gear(56, 50, 24) +
      label('Settings', 175, 52, 40, palette.white, null),
  );
}

/**
 * The no-network picture. Its largest use is the video page's, 0.2 of the
 * screen height (216 px on a 1080 px high screen), so it is drawn at that size;
 * every stroke stays inside the picture with a margin, so it shows whole.
 */
const WIFI_OFF_SIZE = 216;

/**
 * Just cx follows the size: the dot's height, the radii and the line's ends are fixed numbers, so
 * a new size needs them changed as well. The test of this picture fails if any pixel on the border
 * is not transparent.
 */
function wifiOff(): string {
  const size = WIFI_OFF_SIZE;
  const cx = size / 2;
  const cy = 170;
  const stroke = 22;
  // Arcs of a quarter circle around the dot, from 45° left of the vertical to 45° right of it.
  const arc = (r: number) => {
    // At 45° the horizontal and vertical distances are both r * √½. For r = 128 that is about
    // 90.5, so the arc ends at x = 17.5 and 198.5; half the stroke takes 11 more and leaves about
    // 6.5 units at the sides.
    const d = r * Math.SQRT1_2;
    return `<path d="M ${cx - d} ${cy - d} A ${r} ${r} 0 0 1 ${cx + d} ${cy - d}" fill="none" stroke="${palette.grey}" stroke-width="${stroke}" stroke-linecap="round"/>`;
  };
  // The radii are 42 apart and the stroke is 22, so 20 units stay clear between the arcs. The red
  // line is painted last to cross over them.
  return svg(
    size,
    size,
    arc(128) +
      arc(86) +
      arc(44) +
      circle(cx, cy, 16, palette.grey) +
      `<line x1="40" y1="34" x2="176" y2="182" stroke="${palette.red}" stroke-width="${stroke}" stroke-linecap="round"/>`,
  );
}

function checked(): string {
  // The ring reaches 46 + 3 = 49 of the 50 units to the edge; thicker outlines need a smaller
  // radius.
  return svg(100, 100, circle(50, 50, 46, palette.green, `stroke="${palette.white}" stroke-width="6"`) + `<path d="M 28 52 L 44 68 L 74 34" fill="none" stroke="${palette.white}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`);
}

function downloadIcon(): string {
  // The shaft stops at 42, just short of the arrow tip at 44, so its round end does not show below
  // the tip.
  return svg(64, 64, circle(32, 32, 29, palette.blue, `stroke="${palette.white}" stroke-width="4"`) + `<path d="M 32 16 V 42 M 20 32 L 32 44 L 44 32" fill="none" stroke="${palette.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`);
}

function cross(): string {
  // Same disc size and outline as the back button. The two strokes run 22 units each way from the
  // centre at (64, 64).
  return svg(128, 128, circle(64, 64, 58, palette.red, `stroke="${palette.white}" stroke-width="6"`) + `<path d="M 42 42 L 86 86 M 86 42 L 42 86" stroke="${palette.white}" stroke-width="14" stroke-linecap="round"/>`);
}

function privacy(): string {
  // The shield is symmetrical about x = 140, with its sides 82 units to the left and right, and
  // the lock is centred on the same line.
  return svg(
    280,
    200,
    `<path d="M 140 14 L 222 44 V 100 Q 222 160 140 190 Q 58 160 58 100 V 44 Z" fill="${palette.green}" stroke="${palette.white}" stroke-width="8" stroke-linejoin="round"/>` +
      lock(140, 95, 40, palette.yellow),
  );
}

function avatar(girl: boolean): string {
  // The clip has the disc's own centre and radius, so whatever of the child reaches beyond the
  // disc is cut along its rim. Both avatars can use the id 'c' because they are separate
  // documents.
  return svg(200, 200, circle(100, 100, 96, girl ? '#FFE0EF' : '#DDF0FF') + `<clipPath id="c"><circle cx="100" cy="100" r="96"/></clipPath><g clip-path="url(#c)">${child(100, 92, 52, girl)}</g>`);
}

/** Mock of a games category: chips on top, a row of module tiles below. */
function gamesScreenshot(): string {
  const w = 1200;
  const h = 520;
  const tiles = [
    [palette.green, 'Counting'],
    [palette.blue, 'Colors'],
    [palette.pink, 'Animals'],
    [palette.purple, 'Memory'],
  ]
    .map(([c, word], i) => {
      // Tiles are 275 wide and start 295 apart, which leaves 20 between them. The fourth runs from
      // 905 to 1180, so the right margin is 20 like the left; another tile would not fit in 1200.
      const x = 20 + i * 295;
      return rect(x, 130, 275, 360, 32, c) + rect(x + 8, 138, 259, 280, 26, shade(c, 0.35)) + star(x + 137, 270, 60, palette.yellow, `stroke="${palette.ink}" stroke-width="5"`) + label(word, x + 137, 455, 40);
    })
    .join('');
  // Chips are 310 wide with a step of 330, so the third ends at 990. The first has its own colour
  // to stand out from the others.
  const chips = ['Play and Learn', 'Fun Games', 'Animal Piano']
    .map((t, i) => rect(20 + i * 330, 20, 310, 80, 14, i === 0 ? palette.green : '#00AEEF') + star(60 + i * 330, 60, 22, palette.white) + label(t, 190 + i * 330, 62, 34, palette.white, null))
    .join('');
  return svg(w, h, rect(0, 0, w, h, 24, '#FFF8EC') + chips + tiles);
}

/** Mock of the practice menu: four tiles, two per row. */
function practiceScreenshot(): string {
  const w = 1200;
  const h = 600;
  // The tuple type keeps word, colour and function apart when the entries are destructured;
  // without it they would have one union type and pict could not be called.
  const items: [string, Colour, (cx: number, cy: number, s: number) => string][] = [
    ['Coloring', palette.pink, coloringPictogram],
    ['Puzzles', palette.orange, puzzlesPictogram],
    ['Activities', palette.teal, activitiesPictogram],
    ['Read', palette.indigo, readPictogram],
  ];
  const tiles = items
    .map(([word, c, pict], i) => {
      // The remainder gives the column and the whole quotient the row: item 3 is in column 1, row
      // 1, at x = 610 and y = 315, and ends at 1160 by 575.
      const x = 40 + (i % 2) * 570;
      const y = 30 + Math.floor(i / 2) * 285;
      return rect(x, y, 550, 260, 30, c) + circle(x + 120, y + 130, 90, palette.white, 'opacity="0.9"') + pict(x + 120, y + 130, 56) + label(word, x + 360, y + 132, 60);
    })
    .join('');
  return svg(w, h, rect(0, 0, w, h, 24, '#FFF8EC') + tiles);
}

/** Frames of the hint arrow: chevrons pointing up, lighting one after another. */
function nextFrames(): string[] {
  const count = 8;
  return Array.from({ length: count }, (_, frame) => {
    // One full sine wave over the eight frames, between 8 up and 8 down. Frame 8 would equal frame
    // 0, so the loop closes without a jump.
    const lift = Math.sin((frame / count) * Math.PI * 2) * 8;
    const chevrons = [0, 1, 2]
      .map((i) => {
        // The light changes every two frames, from the top down: the top chevron (i = 2) in frames
        // 0 and 1, the middle one in 2 and 3, the bottom one in 4 and 5. Frames 6 and 7 light the
        // top again, so it stays lit across the loop's end.
        const lit = Math.floor(frame / 2) % 3 === 2 - i;
        // Chevron 0 is the lowest and the others follow 30 units higher each. SVG's y axis points
        // down, so subtracting the lift moves them up.
        const y = 96 - i * 30 - lift;
        return `<path d="M 34 ${y} L 64 ${y - 26} L 94 ${y}" fill="none" stroke="${lit ? palette.orange : palette.yellow}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" opacity="${lit ? 1 : 0.75}"/>`;
      })
      .join('');
    return svg(128, 128, circle(64, 64, 60, palette.white, 'opacity="0.85"') + chevrons);
  });
}

/**
 * The badge pictures below place their icons at about (60, 60), the middle of this size, so both
 * must change together.
 */
const badgeSize = 120;

/**
 * Builds the whole list afresh on each call. The paths are the names that --picture accepts and
 * that the tests look up, so a renamed file must be changed there too.
 */
export function appPictures(): PictureDesign[] {
  const img = (name: string, markup: string): PictureDesign => ({ path: `assets/images/${name}`, markup });
  const pictures: PictureDesign[] = [
    img('games.jpg', menuTile('Play', palette.green, gamesPictogram)),
    img('practice.jpg', menuTile('Practice', palette.orange, practicePictogram)),
    img('worksheets.jpg', menuTile('Worksheets', palette.blue, worksheetsPictogram)),
    img('video_free_new.png', menuTile('Learn', palette.red, videoPictogram, 'FREE')),
    img('video_1.jpg', menuTile('Videos', palette.red, videoPictogram)),
    img('coloring.png', menuTile('Coloring', palette.pink, coloringPictogram)),
    img('Puzzles.png', menuTile('Puzzles', palette.orange, puzzlesPictogram)),
    img('kinder-inside-image.png', menuTile('Activities', palette.teal, activitiesPictogram)),
    img('reed.png', menuTile('Read', palette.indigo, readPictogram)),
    img('background.png', background()),
    img('parental_gate_bg.jpg', parentalGate()),
    img('icon_back.png', iconBack()),
    img('settings_button.png', settingsButton()),
    img('logo_face_dia.png', faceLogo(256)),
    img('logo_right.png', logoWithName(256)),
    img('logo-new.png', logoWithName(256)),
    img('wifi_off.png', wifiOff()),
    img('checked.png', checked()),
    img('downloadicon.png', downloadIcon()),
    img('video.png', badge(badgeSize, palette.red, playButton(60, 60, 30, palette.red))),
    img('story.png', badge(badgeSize, palette.indigo, book(60, 58, 30))),
    img('worksheet.png', badge(badgeSize, palette.blue, paperSheet(60, 60, 30))),
    img('game.png', badge(badgeSize, palette.green, gamepad(60, 60, 24))),
    img('star_white.png', svg(64, 64, star(32, 34, 29, palette.white))),
    img('cross.png', cross()),
    img('privacy.png', privacy()),
    img('white-girl.png', avatar(true)),
    img('white-boy.png', avatar(false)),
    img('ss_1.png', gamesScreenshot()),
    img('practice_guide.png', practiceScreenshot()),
  ];
  const activitySubjects = [subjectTiles.english, subjectTiles.math, subjectTiles.science, subjectTiles.socialStudies];
  // The position sets the file name: English becomes image1.png and Social Studies image4.png.
  // Moving a subject changes what the existing names show.
  activitySubjects.forEach((s, i) =>
    pictures.push({ path: `assets/subactivities/image${i + 1}.png`, markup: menuTile(s.word, s.colour, s.pictogram) }),
  );
  const worksheetSubjects = [
    subjectTiles.tracing,
    subjectTiles.english,
    subjectTiles.math,
    subjectTiles.science,
    subjectTiles.socialStudies,
    subjectTiles.activities,
  ];
  // Numbered from 1 like the activities but in another order, with Tracing first. The colour is
  // darkened by 0.1 before menuTile makes its gradient, so the same subject looks slightly
  // different in the two sets.
  worksheetSubjects.forEach((s, i) =>
    pictures.push({ path: `assets/static/image${i + 1}.png`, markup: menuTile(s.word, shade(s.colour, -0.1), s.pictogram) }),
  );
  return pictures;
}

export function appAnimations(): AnimationDesign[] {
  // Eight frames of 0.12 s make a loop of 0.96 s.
  return [{ path: 'assets/gifs/next.gif', frames: nextFrames(), delay: 12 }];
}

