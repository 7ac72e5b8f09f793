// Small SVG toolkit for the app's pictures and the sample content's pictures:
// bright flat shapes, thick rounded outlines and one rounded font.

export const palette = {
  red: '#FF5A5F',
  orange: '#FF8A00',
  yellow: '#FFC93C',
  green: '#43C46B',
  teal: '#16C2B5',
  blue: '#2F9BFF',
  indigo: '#5B6CFF',
  purple: '#A463F2',
  pink: '#FF6FB5',
  brown: '#B7793E',
  white: '#FFFFFF',
  ink: '#2D2A4A',
  grey: '#9AA3B5',
};

/**
 * Any string passes the type check, but shade needs the '#RRGGBB' form because it parses the
 * digits. Elsewhere the value goes into an attribute unchanged.
 */
export type Colour = string;

/** Escapes text for use inside SVG markup. */
export function esc(text: string): string {
  // The ampersand goes first: replaced last, it would also hit the entities just made and turn
  // '&lt;' into '&amp;lt;'.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The viewBox matches the size, so one drawing unit is one pixel at natural size. The body is
 * inserted as is, so text in it must already be escaped, as label does.
 */
export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Lighter or darker shade of a #RRGGBB colour (amount -1 … 1). */
export function shade(colour: Colour, amount: number): Colour {
  // Needs six digits: '#FFF' would be read as 0x000FFF and give the channels 0, 15 and 255.
  const n = parseInt(colour.slice(1), 16);
  // A positive amount moves each channel towards 255, a negative one scales it towards 0: 138
  // becomes 197 at 0.5 and 69 at -0.5. Amounts past -1 or 1 would leave the range 0 to 255.
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  // Padding keeps two digits per channel; without it a channel below 16 would give one digit and
  // shift those after it.
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Yields only the definition. A shape uses it through a fill of url(#id), so the id must be unique
 * within one picture.
 */
export function gradient(id: string, top: Colour, bottom: Colour): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

/**
 * r rounds the corners, and half the height gives a pill. extra is pasted in as raw attributes and
 * must not repeat one set here, since a duplicate attribute is invalid XML.
 */
export function rect(x: number, y: number, w: number, h: number, r: number, fill: Colour, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: Colour, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

/** Bold rounded text with a dark outline so it reads on any colour. */
export function label(
  text: string,
  x: number,
  y: number,
  size: number,
  fill: Colour = palette.white,
  outline: Colour | null = palette.ink,
  anchor: 'middle' | 'start' | 'end' = 'middle',
): string {
  // The outline is size / 9 wide but at least 2: size 45 gives 5, size 12 gives 2. Painting the
  // stroke before the fill keeps its inner half from covering the letters.
  const stroke = outline
    ? `stroke="${outline}" stroke-width="${Math.max(2, size / 9)}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  // The central baseline makes y the middle of the text, not its foot.
  return `<text x="${x}" y="${y}" font-family="Nunito" font-weight="900" font-size="${size}" text-anchor="${anchor}" dominant-baseline="central" fill="${fill}" ${stroke}>${esc(text)}</text>`;
}

/** Five-pointed star centred on (cx, cy). */
export function star(cx: number, cy: number, r: number, fill: Colour, extra = ''): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Even steps are the tips, odd steps the notches at 45% of the radius.
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Steps are 36 degrees apart and start at -90, which is straight up because y grows downwards.
    // For star(50, 50, 10), step 0 gives 50.0,40.0 and step 5 gives 50.0,54.5.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" ${extra}/>`;
}

/**
 * The side circles and the pill all end at cy + 0.75s, which makes the flat base. The shape is 3s
 * wide and rises to cy - 1.05s, so it is not centred on cy.
 */
export function cloud(cx: number, cy: number, s: number, fill: Colour = palette.white): string {
  return `<g fill="${fill}">${circle(cx - s * 0.9, cy + s * 0.15, s * 0.6, fill)}${circle(cx, cy - s * 0.2, s * 0.85, fill)}${circle(cx + s * 0.9, cy + s * 0.15, s * 0.6, fill)}${rect(cx - s * 1.5, cy + s * 0.05, s * 3, s * 0.7, s * 0.35, fill)}</g>`;
}

/**
 * Twelve rays, 30 degrees apart, run from 1.2r to 1.55r and so stay clear of the disc. With their
 * round caps the sun reaches about 1.64r from its centre; leave that much room.
 */
export function sun(cx: number, cy: number, r: number, face = true): string {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI / 6) * i;
    const x1 = cx + Math.cos(a) * r * 1.2;
    const y1 = cy + Math.sin(a) * r * 1.2;
    const x2 = cx + Math.cos(a) * r * 1.55;
    const y2 = cy + Math.sin(a) * r * 1.55;
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${palette.orange}" stroke-width="${r * 0.18}" stroke-linecap="round"/>`;
  }).join('');
  return `${rays}${circle(cx, cy, r, palette.yellow, `stroke="${palette.orange}" stroke-width="${r * 0.1}"`)}${face ? smile(cx, cy, r) : ''}`;
}

/** Eyes, cheeks and a smile for a round face of radius r. */
export function smile(cx: number, cy: number, r: number, ink: Colour = palette.ink): string {
  // Only the features are drawn, so the caller must paint the face first. The mouth's control
  // point lies at 0.65r, but a quadratic curve goes halfway to it, so the lowest point is 0.425r
  // below the centre.
  return (
    circle(cx - r * 0.35, cy - r * 0.15, r * 0.11, ink) +
    circle(cx + r * 0.35, cy - r * 0.15, r * 0.11, ink) +
    circle(cx - r * 0.55, cy + r * 0.2, r * 0.13, palette.pink, 'opacity="0.6"') +
    circle(cx + r * 0.55, cy + r * 0.2, r * 0.13, palette.pink, 'opacity="0.6"') +
    `<path d="M ${cx - r * 0.38} ${cy + r * 0.2} Q ${cx} ${cy + r * 0.65} ${cx + r * 0.38} ${cy + r * 0.2}" fill="none" stroke="${ink}" stroke-width="${r * 0.1}" stroke-linecap="round"/>`
  );
}

/** Play triangle in a circle, as on a video. */
export function playButton(cx: number, cy: number, r: number, fill: Colour = palette.red): string {
  // The triangle runs from -0.3r to +0.5r because its centre of mass, not its box, should sit
  // mid-circle: (-0.3 - 0.3 + 0.5) / 3 is about -0.03.
  return (
    circle(cx, cy, r, fill, `stroke="${palette.white}" stroke-width="${r * 0.12}"`) +
    `<polygon points="${cx - r * 0.3},${cy - r * 0.45} ${cx - r * 0.3},${cy + r * 0.45} ${cx + r * 0.5},${cy}" fill="${palette.white}" stroke="${palette.white}" stroke-width="${r * 0.08}" stroke-linejoin="round"/>`
  );
}

export function gamepad(cx: number, cy: number, s: number): string {
  const w = s * 2.2;
  const h = s * 1.3;
  // The two white bars form a cross and must share a centre: both have their middle at cx - 0.36w
  // + 0.275s and cy. Moving one means moving the other.
  return (
    rect(cx - w / 2, cy - h / 2, w, h, h / 2, palette.indigo, `stroke="${palette.ink}" stroke-width="${s * 0.08}"`) +
    rect(cx - w * 0.36, cy - s * 0.1, s * 0.55, s * 0.2, s * 0.05, palette.white) +
    rect(cx - w * 0.36 + s * 0.175, cy - s * 0.275, s * 0.2, s * 0.55, s * 0.05, palette.white) +
    circle(cx + w * 0.22, cy - s * 0.15, s * 0.14, palette.yellow) +
    circle(cx + w * 0.34, cy + s * 0.12, s * 0.14, palette.red) +
    circle(cx + w * 0.1, cy + s * 0.12, s * 0.14, palette.green)
  );
}

export function pencil(cx: number, cy: number, s: number, fill: Colour = palette.yellow): string {
  // Drawn upright around the origin, then turned, then moved, since SVG applies the transform list
  // from right to left. The pencil thus turns about its own origin and its tip points to the lower
  // right.
  return `<g transform="translate(${cx} ${cy}) rotate(-40)">${rect(-s * 0.22, -s, s * 0.44, s * 1.5, s * 0.08, fill, `stroke="${palette.ink}" stroke-width="${s * 0.06}"`)}${rect(-s * 0.22, -s * 1.1, s * 0.44, s * 0.25, s * 0.1, palette.pink, `stroke="${palette.ink}" stroke-width="${s * 0.06}"`)}<polygon points="${-s * 0.22},${s * 0.5} ${s * 0.22},${s * 0.5} 0,${s * 0.95}" fill="#F5D7A1" stroke="${palette.ink}" stroke-width="${s * 0.06}" stroke-linejoin="round"/><polygon points="${-s * 0.07},${s * 0.8} ${s * 0.07},${s * 0.8} 0,${s * 0.95}" fill="${palette.ink}"/></g>`;
}

export function crayon(cx: number, cy: number, s: number, fill: Colour, angle = -30): string {
  // The band is the fill darkened by 30% through shade, so fill must be '#RRGGBB' here. At angle 0
  // the tip points straight down.
  return `<g transform="translate(${cx} ${cy}) rotate(${angle})">${rect(-s * 0.18, -s * 0.8, s * 0.36, s * 1.3, s * 0.06, fill, `stroke="${palette.ink}" stroke-width="${s * 0.05}"`)}${rect(-s * 0.18, -s * 0.45, s * 0.36, s * 0.12, 0, shade(fill, -0.3))}<polygon points="${-s * 0.18},${s * 0.5} ${s * 0.18},${s * 0.5} 0,${s * 0.9}" fill="${fill}" stroke="${palette.ink}" stroke-width="${s * 0.05}" stroke-linejoin="round"/></g>`;
}

export function puzzlePiece(cx: number, cy: number, s: number, fill: Colour): string {
  const u = s / 2;
  // Each arc spans 0.6u at radius 0.3u, a half circle. The sweep flag 1 bulges the top and right
  // edges outwards, 0 cuts the notch into the bottom, and the left edge stays flat. With s = 100
  // the tabs reach 65 from the centre, the other sides 50.
  const d = `M ${-u} ${-u} H ${-u * 0.3} a ${u * 0.3} ${u * 0.3} 0 1 1 ${u * 0.6} 0 H ${u} V ${-u * 0.3} a ${u * 0.3} ${u * 0.3} 0 1 1 0 ${u * 0.6} V ${u} H ${u * 0.3} a ${u * 0.3} ${u * 0.3} 0 1 0 ${-u * 0.6} 0 H ${-u} Z`;
  return `<path transform="translate(${cx} ${cy})" d="${d}" fill="${fill}" stroke="${palette.ink}" stroke-width="${s * 0.05}" stroke-linejoin="round"/>`;
}

export function book(cx: number, cy: number, s: number, cover: Colour = palette.red): string {
  // The cover comes after the pages and repeats their lower curves as its upper edge, so a change
  // to one curve must be made in both.
  return (
    `<path d="M ${cx} ${cy - s * 0.5} Q ${cx - s * 0.6} ${cy - s * 0.75} ${cx - s * 1.1} ${cy - s * 0.5} V ${cy + s * 0.6} Q ${cx - s * 0.6} ${cy + s * 0.35} ${cx} ${cy + s * 0.6} Z" fill="${palette.white}" stroke="${palette.ink}" stroke-width="${s * 0.07}" stroke-linejoin="round"/>` +
    `<path d="M ${cx} ${cy - s * 0.5} Q ${cx + s * 0.6} ${cy - s * 0.75} ${cx + s * 1.1} ${cy - s * 0.5} V ${cy + s * 0.6} Q ${cx + s * 0.6} ${cy + s * 0.35} ${cx} ${cy + s * 0.6} Z" fill="${palette.white}" stroke="${palette.ink}" stroke-width="${s * 0.07}" stroke-linejoin="round"/>` +
    `<path d="M ${cx - s * 1.1} ${cy + s * 0.6} Q ${cx - s * 0.6} ${cy + s * 0.35} ${cx} ${cy + s * 0.6} Q ${cx + s * 0.6} ${cy + s * 0.35} ${cx + s * 1.1} ${cy + s * 0.6} V ${cy + s * 0.72} H ${cx - s * 1.1} Z" fill="${cover}" stroke="${palette.ink}" stroke-width="${s * 0.07}" stroke-linejoin="round"/>` +
    [0.25, 0.05, -0.15].map((dy) => `<path d="M ${cx - s * 0.85} ${cy + s * dy} Q ${cx - s * 0.5} ${cy + s * (dy - 0.12)} ${cx - s * 0.15} ${cy + s * dy}" stroke="${palette.grey}" stroke-width="${s * 0.05}" fill="none" stroke-linecap="round"/><path d="M ${cx + s * 0.15} ${cy + s * dy} Q ${cx + s * 0.5} ${cy + s * (dy - 0.12)} ${cx + s * 0.85} ${cy + s * dy}" stroke="${palette.grey}" stroke-width="${s * 0.05}" fill="none" stroke-linecap="round"/>`).join('')
  );
}

export function paperSheet(cx: number, cy: number, s: number, lines: Colour = palette.blue): string {
  // The star is painted last so that it lies over the sheet's top right corner. It sticks out to
  // cy - 1.2s, above the sheet's own edge at cy - s.
  return (
    rect(cx - s * 0.7, cy - s, s * 1.4, s * 2, s * 0.12, palette.white, `stroke="${palette.ink}" stroke-width="${s * 0.07}"`) +
    [-0.55, -0.2, 0.15, 0.5].map((dy) => rect(cx - s * 0.45, cy + s * dy, s * 0.9, s * 0.1, s * 0.05, lines)).join('') +
    star(cx + s * 0.55, cy - s * 0.85, s * 0.35, palette.yellow, `stroke="${palette.ink}" stroke-width="${s * 0.05}"`)
  );
}

export function palettePaint(cx: number, cy: number, s: number): string {
  // The relative steps of the outline add up to zero, so it ends where it began. The five paints
  // fill rows of three: index 4 lands in column 1, row 1.
  return (
    `<path d="M ${cx - s} ${cy} a ${s} ${s * 0.8} 0 1 1 ${s * 1.4} ${s * 0.6} q ${-s * 0.3} ${-s * 0.3} ${-s * 0.5} 0 q ${-s * 0.2} ${s * 0.3} ${-s * 0.9} ${-s * 0.6} Z" fill="#F5D7A1" stroke="${palette.ink}" stroke-width="${s * 0.07}" stroke-linejoin="round"/>` +
    [palette.red, palette.blue, palette.green, palette.yellow, palette.purple]
      .map((c, i) => circle(cx - s * 0.55 + (i % 3) * s * 0.5, cy - s * 0.35 + Math.floor(i / 3) * s * 0.45, s * 0.16, c))
      .join('')
  );
}

export function lock(cx: number, cy: number, s: number, fill: Colour = palette.yellow): string {
  // The shackle's legs end at cy and the body, painted afterwards from cy - 0.05s, hides their
  // open ends.
  return (
    `<path d="M ${cx - s * 0.45} ${cy} V ${cy - s * 0.35} a ${s * 0.45} ${s * 0.45} 0 0 1 ${s * 0.9} 0 V ${cy}" fill="none" stroke="${palette.ink}" stroke-width="${s * 0.16}"/>` +
    rect(cx - s * 0.7, cy - s * 0.05, s * 1.4, s * 1.05, s * 0.18, fill, `stroke="${palette.ink}" stroke-width="${s * 0.08}"`) +
    circle(cx, cy + s * 0.4, s * 0.14, palette.ink)
  );
}

export function gear(cx: number, cy: number, r: number, fill: Colour = palette.white): string {
  // Each tooth is the same bar at the top, turned about the centre in steps of 45 degrees. It
  // spans 0.7r to 1.2r, so the disc of 0.85r covers its inner end.
  const teeth = Array.from({ length: 8 }, (_, i) =>
    rect(cx - r * 0.2, cy - r * 1.2, r * 0.4, r * 0.5, r * 0.08, fill, `transform="rotate(${i * 45} ${cx} ${cy})"`),
  ).join('');
  return `${teeth}${circle(cx, cy, r * 0.85, fill)}${circle(cx, cy, r * 0.35, palette.orange)}`;
}

export function arrowLeft(cx: number, cy: number, s: number, fill: Colour = palette.white): string {
  // The arrow is all stroke, so fill is used as the line colour.
  return `<path d="M ${cx + s * 0.45} ${cy} H ${cx - s * 0.4} M ${cx - s * 0.05} ${cy - s * 0.38} L ${cx - s * 0.45} ${cy} L ${cx - s * 0.05} ${cy + s * 0.38}" fill="none" stroke="${fill}" stroke-width="${s * 0.18}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A child's head and shoulders; hair colour and style tell girl from boy. */
export function child(cx: number, cy: number, r: number, girl: boolean, skin = '#F7C59F'): string {
  const hair = girl ? '#8B4A2B' : '#3B2A1A';
  const shirt = girl ? palette.pink : palette.blue;
  const girlHair = girl
    ? circle(cx - r * 0.95, cy + r * 0.1, r * 0.32, hair) + circle(cx + r * 0.95, cy + r * 0.1, r * 0.32, hair)
    : '';
  // Paint order matters: the head covers the inner sides of the side bunches, the hair covers the
  // top of the head, and the face goes on last, scaled to 0.8r.
  return (
    `<path d="M ${cx - r * 1.3} ${cy + r * 2} Q ${cx} ${cy + r * 0.7} ${cx + r * 1.3} ${cy + r * 2} Z" fill="${shirt}"/>` +
    girlHair +
    circle(cx, cy, r, skin) +
    `<path d="M ${cx - r} ${cy - r * 0.05} Q ${cx - r * 0.9} ${cy - r * 1.25} ${cx} ${cy - r * 1.05} Q ${cx + r * 0.9} ${cy - r * 1.25} ${cx + r} ${cy - r * 0.05} Q ${cx + r * 0.4} ${cy - r * 0.7} ${cx - r} ${cy - r * 0.05} Z" fill="${hair}"/>` +
    smile(cx, cy + r * 0.1, r * 0.8)
  );
}

/** Round pastel badge holding a pictogram, for the tile corner badges. */
export function badge(size: number, fill: Colour, inner: string): string {
  // The radius leaves room for the ring: at size 100 it is 46, and half the 6-wide stroke takes
  // the edge to 49. inner shares these coordinates, so its centre is size / 2.
  const c = size / 2;
  return svg(
    size,
    size,
    circle(c, c, c - 4, fill, `stroke="${palette.white}" stroke-width="6"`) + inner,
  );
}
