// Pictograms of the sample content: animals, family members and shapes, as SVG.
import { circle, palette, rect, shade, smile, star, svg, type Colour } from '../assets/svg';
import type { Animal, ColourName, FamilyWord } from './voices';

const ink = palette.ink;
/**
 * Builds stroke attributes only, with no fill. It is interpolated into raw tags or passed as the
 * last argument of circle, so each shape has to set its own fill. An open curve without one would
 * be filled black, the SVG default, which is why the mouths say fill="none".
 */
const line = (w: number) => `stroke="${ink}" stroke-width="${w}" stroke-linejoin="round"`;

/**
 * Draws both whites first and the pupils after them, because SVG paints later elements on top.
 * Each pupil has half the radius and sits 0.2r right and 0.1r down, so both eyes look the same
 * way. For eyes(100, 88, 22, 11) the whites are centred at x 78 and 122, and the pupils at 80.2
 * and 124.2, y 89.1, radius 5.5.
 */
function eyes(cx: number, cy: number, gap: number, r: number): string {
  return (
    circle(cx - gap, cy, r, palette.white, line(3)) +
    circle(cx + gap, cy, r, palette.white, line(3)) +
    circle(cx - gap + r * 0.2, cy + r * 0.1, r * 0.5, ink) +
    circle(cx + gap + r * 0.2, cy + r * 0.1, r * 0.5, ink)
  );
}

/** An animal drawn in a 200 × 200 box. */
export function animalBody(animal: Animal): string {
  // Each case returns bare elements without an svg wrapper, listed from back to front: parts
  // behind the head, the head, then the face. There is no default, so under strict null checks a
  // new Animal without a case fails to compile instead of returning undefined.
  switch (animal) {
    case 'cow':
      return (
        `<path d="M 52 62 L 30 36 L 64 50 Z M 148 62 L 170 36 L 136 50 Z" fill="#F5D7A1" ${line(4)}/>` +
        `<ellipse cx="100" cy="100" rx="62" ry="58" fill="${palette.white}" ${line(5)}/>` +
        circle(70, 78, 14, ink) +
        circle(136, 120, 12, ink) +
        eyes(100, 88, 22, 11) +
        `<ellipse cx="100" cy="136" rx="40" ry="24" fill="#FFB3C7" ${line(4)}/>` +
        circle(88, 136, 5, ink) +
        circle(112, 136, 5, ink)
      );
    case 'pig':
      return (
        `<path d="M 50 70 L 46 30 L 82 50 Z M 150 70 L 154 30 L 118 50 Z" fill="#FF9EC0" ${line(4)}/>` +
        circle(100, 105, 62, '#FFB8D2', line(5)) +
        eyes(100, 88, 24, 10) +
        `<ellipse cx="100" cy="126" rx="28" ry="20" fill="#FF8AB3" ${line(4)}/>` +
        circle(91, 126, 5, ink) +
        circle(109, 126, 5, ink)
      );
    // Eight outlined circles form the wool. The plain white disc of radius 52 that follows has no
    // stroke and hides the outlines inside the ring, leaving a scalloped edge. It must stay after
    // the ring and before the face.
    case 'sheep':
      return (
        [
          [60, 60],
          [100, 45],
          [140, 60],
          [160, 100],
          [140, 145],
          [100, 160],
          [60, 145],
          [40, 100],
        ]
          .map(([x, y]) => circle(x, y, 30, palette.white, line(4)))
          .join('') +
        circle(100, 102, 52, palette.white) +
        `<ellipse cx="100" cy="108" rx="34" ry="40" fill="#8C8C9E" ${line(4)}/>` +
        eyes(100, 98, 14, 9) +
        `<path d="M 90 128 Q 100 136 110 128" fill="none" ${line(4)}/>`
      );
    // The line from x 66 to 134 splits the beak, which spans 64 to 136, so it has to follow the
    // ellipse. The tuft starts at y 34, exactly the top of the head (96 - 62).
    case 'duck':
      return (
        circle(100, 96, 62, palette.yellow, line(5)) +
        eyes(100, 80, 22, 11) +
        `<ellipse cx="100" cy="122" rx="36" ry="16" fill="${palette.orange}" ${line(4)}/>` +
        `<path d="M 66 122 H 134" ${line(3)}/>` +
        `<path d="M 96 34 Q 100 16 112 30" fill="none" ${line(5)}/>`
      );
    // Each whisker is a two-point subpath with no area, so it needs no fill="none", unlike the
    // curved mouth below it.
    case 'cat':
      return (
        `<path d="M 46 80 L 50 26 L 90 52 Z M 154 80 L 150 26 L 110 52 Z" fill="${palette.orange}" ${line(4)}/>` +
        circle(100, 104, 62, palette.orange, line(5)) +
        eyes(100, 92, 24, 11) +
        `<path d="M 92 118 L 108 118 L 100 128 Z" fill="${palette.pink}" ${line(3)}/>` +
        `<path d="M 84 124 L 50 116 M 84 130 L 50 134 M 116 124 L 150 116 M 116 130 L 150 134" ${line(3)}/>` +
        `<path d="M 90 136 Q 100 144 110 136" fill="none" ${line(3)}/>`
      );
    // The ears reach from x 28 to 72 and from 128 to 172, and the head drawn after them covers
    // their inner parts. The tongue comes last so that it covers the middle of the mouth line.
    case 'dog':
      return (
        `<ellipse cx="50" cy="100" rx="22" ry="46" fill="#7A4A25" ${line(4)}/>` +
        `<ellipse cx="150" cy="100" rx="22" ry="46" fill="#7A4A25" ${line(4)}/>` +
        circle(100, 100, 58, palette.brown, line(5)) +
        eyes(100, 86, 22, 11) +
        `<ellipse cx="100" cy="118" rx="14" ry="10" fill="${ink}"/>` +
        `<path d="M 86 134 Q 100 146 114 134" fill="none" ${line(4)}/>` +
        `<ellipse cx="100" cy="148" rx="9" ry="12" fill="${palette.red}" ${line(3)}/>`
      );
    case 'lion':
      return (
        Array.from({ length: 12 }, (_, i) => {
          // Twelve steps of 30 degrees make a full turn. With i = 0 the circle is centred at (162,
          // 100), and with i = 3 at (100, 162), since y grows downwards. The mane reaches 62 + 26
          // = 88 from the centre, which keeps it inside the 200 box, and the head drawn next hides
          // its inner half.
          const a = (Math.PI / 6) * i;
          return circle(100 + Math.cos(a) * 62, 100 + Math.sin(a) * 62, 26, palette.orange, line(3));
        }).join('') +
        circle(100, 100, 60, palette.yellow, line(5)) +
        eyes(100, 88, 22, 10) +
        `<path d="M 90 110 L 110 110 L 100 122 Z" fill="${ink}"/>` +
        `<path d="M 84 132 Q 100 144 116 132" fill="none" ${line(4)}/>`
      );
    // The two bumps are centred at 100 - 34 and 100 + 34, y 62, the same numbers passed to eyes(),
    // so move both together. The body hides the bumps' lower parts, and the eyes come after it to
    // stay whole.
    case 'frog':
      return (
        circle(66, 62, 26, palette.green, line(4)) +
        circle(134, 62, 26, palette.green, line(4)) +
        `<ellipse cx="100" cy="116" rx="70" ry="54" fill="${palette.green}" ${line(5)}/>` +
        eyes(100, 62, 34, 14) +
        `<path d="M 56 118 Q 100 160 144 118" fill="none" ${line(5)}/>` +
        circle(70, 130, 8, palette.pink, 'opacity="0.7"') +
        circle(130, 130, 8, palette.pink, 'opacity="0.7"')
      );
    // This is a side view facing left, so its single eye is drawn by hand instead of with eyes().
    // The white marks spell out their stroke because line() can only give the ink colour.
    case 'fish':
      return (
        `<path d="M 140 100 L 186 66 L 186 134 Z" fill="${palette.orange}" ${line(4)}/>` +
        `<ellipse cx="92" cy="100" rx="72" ry="50" fill="${palette.blue}" ${line(5)}/>` +
        `<path d="M 92 58 Q 110 36 124 62" fill="${palette.orange}" ${line(4)}/>` +
        circle(58, 88, 13, palette.white, line(3)) +
        circle(61, 90, 6, ink) +
        `<path d="M 28 112 Q 40 120 50 112" fill="none" ${line(4)}/>` +
        `<path d="M 100 80 Q 112 100 100 120 M 120 82 Q 132 100 120 118" fill="none" stroke="${palette.white}" stroke-width="5" stroke-linecap="round"/>`
      );
    case 'bird':
      return (
        circle(100, 104, 64, palette.red, line(5)) +
        `<path d="M 60 118 Q 90 160 120 122 Q 90 130 60 118 Z" fill="${shade(palette.red, -0.25)}" ${line(3)}/>` +
        eyes(100, 82, 22, 11) +
        `<path d="M 88 102 L 112 102 L 100 120 Z" fill="${palette.yellow}" ${line(3)}/>` +
        `<path d="M 96 42 Q 92 24 106 30 Q 104 40 96 42" fill="${palette.red}" ${line(3)}/>`
      );
  }
}

/**
 * The viewBox stays at 200 whatever the size, so size only scales the picture: 100 shows it at
 * half scale without touching any coordinate.
 */
export function animalSvg(animal: Animal, size = 200): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">${animalBody(animal)}</svg>`;
}

/**
 * The Record type demands an entry for each FamilyWord. The grey flag switches on the glasses in
 * personBody; the hair colour comes from hair alone.
 */
const personLook: Record<FamilyWord, { skin: string; hair: string; shirt: Colour; scale: number; grey?: boolean }> = {
  mother: { skin: '#F7C59F', hair: '#8B4A2B', shirt: palette.purple, scale: 1 },
  father: { skin: '#E0A878', hair: '#3B2A1A', shirt: palette.blue, scale: 1 },
  sister: { skin: '#F7C59F', hair: '#C2562B', shirt: palette.pink, scale: 0.8 },
  brother: { skin: '#E0A878', hair: '#3B2A1A', shirt: palette.green, scale: 0.8 },
  grandparents: { skin: '#F2C7A5', hair: '#D9D9E0', shirt: palette.teal, scale: 1, grey: true },
  grandma: { skin: '#F2C7A5', hair: '#D9D9E0', shirt: palette.red, scale: 1, grey: true },
  grandpa: { skin: '#E8B890', hair: '#CFCFD8', shirt: palette.orange, scale: 1, grey: true },
  baby: { skin: '#FFD9B8', hair: '#E8B070', shirt: palette.yellow, scale: 0.65 },
};

/** A family member drawn in a 300 × 300 box. */
export function personBody(who: FamilyWord, cx = 150, cy = 150): string {
  const look = personLook[who];
  // All head measures derive from r, so scale shrinks the whole face. A mother gets r = 70 and
  // headY = 130 at the default centre; a baby gets r = 45.5 and headY = 137, a smaller head set
  // lower. The shirt's bottom edge stays at cy + 150 for everyone.
  const r = 70 * look.scale;
  const headY = cy - 20 * look.scale;
  const longHair = who === 'mother' || who === 'sister' || who === 'grandma';
  // Paint order matters: the long hair is a rounded block behind the head, wider than it by 0.1r
  // on each side, while the fringe, glasses and smile go over the skin.
  return (
    `<path d="M ${cx - r * 1.5} ${cy + 150} Q ${cx} ${headY + r * 0.6} ${cx + r * 1.5} ${cy + 150} Z" fill="${look.shirt}" ${line(4)}/>` +
    (longHair ? rect(cx - r * 1.1, headY - r * 0.4, r * 2.2, r * 1.8, r * 0.6, look.hair) : '') +
    circle(cx, headY, r, look.skin, line(4)) +
    `<path d="M ${cx - r} ${headY - r * 0.05} Q ${cx - r * 0.9} ${headY - r * 1.3} ${cx} ${headY - r * 1.05} Q ${cx + r * 0.9} ${headY - r * 1.3} ${cx + r} ${headY - r * 0.05} Q ${cx + r * 0.4} ${headY - r * 0.7} ${cx - r} ${headY - r * 0.05} Z" fill="${look.hair}" ${line(3)}/>` +
    (look.grey
      ? `<g fill="none" ${line(4)}>${circle(cx - r * 0.35, headY - r * 0.05, r * 0.22, 'none')}${circle(cx + r * 0.35, headY - r * 0.05, r * 0.22, 'none')}<path d="M ${cx - r * 0.13} ${headY - r * 0.05} H ${cx + r * 0.13}"/></g>`
      : '') +
    smile(cx, headY + r * 0.1, r * 0.8)
  );
}

export function familyPicture(who: FamilyWord): string {
  // The pair is composed of two separate figures, so the 'grandparents' look is not used here.
  // With r = 70 their heads span x 30 to 170 and 135 to 275; the second figure is painted over the
  // first where they overlap.
  const body =
    who === 'grandparents' ? personBody('grandma', 100, 160) + personBody('grandpa', 205, 160) : personBody(who);
  return svg(300, 300, rect(0, 0, 300, 300, 30, '#FFF4D6') + circle(250, 50, 30, palette.yellow) + body);
}

export const colourValues: Record<ColourName, Colour> = {
  red: palette.red,
  blue: palette.blue,
  green: palette.green,
  yellow: palette.yellow,
  purple: palette.purple,
  orange: palette.orange,
};

export type Shape = 'circle' | 'square' | 'triangle' | 'star' | 'heart';
/**
 * The annotation checks that every entry is a Shape, but not that every Shape is listed. A new
 * shape must be added here by hand as well as to the type.
 */
export const shapes: Shape[] = ['circle', 'square', 'triangle', 'star', 'heart'];

/** A shape in a 100 × 100 box. */
export function shapeBody(shape: Shape, fill: Colour, stroke = ink, dashed = false): string {
  // The stroke is written out instead of using line() because its colour is a parameter here.
  // Dashes are 10 units long with gaps of 8.
  const extra = `stroke="${stroke}" stroke-width="5" stroke-linejoin="round"${dashed ? ' stroke-dasharray="10 8"' : ''}`;
  switch (shape) {
    case 'circle':
      return circle(50, 50, 40, fill, extra);
    case 'square':
      return rect(12, 12, 76, 76, 10, fill, extra);
    case 'triangle':
      return `<polygon points="50,8 92,88 8,88" fill="${fill}" ${extra}/>`;
    case 'star':
      return star(50, 54, 44, fill, extra);
    case 'heart':
      return `<path d="M 50 88 C 10 60 6 34 24 22 C 38 13 48 22 50 32 C 52 22 62 13 76 22 C 94 34 90 60 50 88 Z" fill="${fill}" ${extra}/>`;
  }
}

/**
 * A dashed shape ignores the fill argument and becomes a hollow grey outline, though callers must
 * still pass a colour.
 */
export function shapeSvg(shape: Shape, fill: Colour, size = 100, dashed = false): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${shapeBody(shape, dashed ? 'none' : fill, dashed ? palette.grey : ink, dashed)}</svg>`;
}
