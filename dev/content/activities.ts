// The HTML activities inside the module packages: small offline pages for
// young children, with big targets, pictures and spoken feedback. Each page
// loads only files of its own package (../media/…).
import fs from 'node:fs';
import path from 'node:path';

import { palette } from '../assets/svg';
import { animalSvg, colourValues, shapeBody, shapes, shapeSvg, type Shape } from './drawings';
import { storyLines, type Animal, type ColourName } from './voices';

/**
 * One finished page, with the whole document in html. Its links start with ../media/, so it has to
 * lie in a folder beside the package's media folder.
 */
export interface ActivityPage {
  name: string;
  html: string;
}

/**
 * Held in memory only. The pages link to their files by the keys of media, so renaming a key also
 * means changing the page text that uses it.
 */
export interface Activity {
  title: string;
  pages: ActivityPage[];
  /** Files under the package's media/ folder. */
  media: Map<string, Buffer | string>;
}

export type ActivitySpec =
  | { kind: 'counting'; animals: Animal[] }
  | { kind: 'colors'; colours: ColourName[] }
  | { kind: 'sounds'; animals: Animal[] }
  | { kind: 'drawing' }
  | { kind: 'memory'; animals: Animal[] }
  | { kind: 'coloring'; pictures: ColoringPicture[] }
  | { kind: 'shapes'; shapes: Shape[] }
  | { kind: 'story' }
  | { kind: 'video' };

export type ColoringPicture = 'house' | 'flower' | 'fish' | 'rainbow';

const voiceDir = path.join(__dirname, 'media/voices');

/**
 * Stops the build on a missing recording. The page itself would not show the gap, because say in
 * play.js swallows a failed play and stays silent.
 */
function voice(id: string): Buffer {
  const file = path.join(voiceDir, `${id}.mp3`);
  if (!fs.existsSync(file)) throw new Error(`No spoken voice ${id}: run dev/assets/generate.ts --voices`);
  return fs.readFileSync(file);
}

/**
 * Sizes in vmin follow the shorter side of the screen, so one layout serves portrait and
 * landscape. The cheer layer covers the page but lets taps through with pointer-events: none.
 * Closed cards hide their picture with visibility, which keeps its space. The canvas needs
 * touch-action: none so that a finger drag draws instead of scrolling.
 */
const css = `* { box-sizing: border-box; -webkit-tap-highlight-color: transparent; user-select: none; -webkit-user-select: none; }
html, body { margin: 0; height: 100%; }
body { font-family: "Trebuchet MS", "Comic Sans MS", system-ui, sans-serif; background: linear-gradient(#BDE8FF, #FFF6E0); color: ${palette.ink};
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 3vmin; padding: 4vmin 12vmin; overflow: hidden; text-align: center; }
h1 { margin: 0; font-size: 7vmin; color: ${palette.orange}; text-shadow: 0 0.4vmin 0 #fff; }
.row { display: flex; flex-wrap: wrap; gap: 3vmin; justify-content: center; align-items: center; }
.big { width: 22vmin; height: 22vmin; border: none; background: none; padding: 0; cursor: pointer; }
.big img, .big svg { width: 100%; height: 100%; }
.num { width: 16vmin; height: 16vmin; border-radius: 50%; border: 0.8vmin solid #fff; font-size: 9vmin; font-weight: 900; color: #fff; cursor: pointer; box-shadow: 0 1vmin 0 rgba(0,0,0,0.15); }
.card { width: 18vmin; height: 18vmin; border-radius: 3vmin; border: 0.8vmin solid #fff; background: ${palette.indigo}; cursor: pointer; padding: 1vmin; box-shadow: 0 1vmin 0 rgba(0,0,0,0.15); }
.card img { width: 100%; height: 100%; visibility: hidden; }
.card.open { background: #fff; } .card.open img { visibility: visible; } .card.done { opacity: 0.55; }
.balloon { width: 15vmin; height: 19vmin; border-radius: 50% 50% 48% 48%; border: 0.8vmin solid #fff; cursor: pointer; box-shadow: inset -2vmin -2vmin 0 rgba(0,0,0,0.12); }
.tool { width: 10vmin; height: 10vmin; border-radius: 50%; border: 0.8vmin solid #fff; cursor: pointer; }
.tool.on { outline: 1vmin solid ${palette.ink}; }
.button { font: inherit; font-size: 5vmin; font-weight: 900; padding: 1.5vmin 5vmin; border-radius: 6vmin; border: 0.8vmin solid #fff; background: ${palette.orange}; color: #fff; cursor: pointer; }
canvas { background: #fff; border-radius: 3vmin; border: 0.8vmin solid #fff; box-shadow: 0 1vmin 0 rgba(0,0,0,0.1); touch-action: none; }
.pop { animation: pop 0.5s ease; } .wiggle { animation: wiggle 0.4s ease; }
@keyframes pop { 50% { transform: scale(1.25); } } @keyframes wiggle { 25% { transform: rotate(-8deg); } 75% { transform: rotate(8deg); } }
.cheer { position: fixed; inset: 0; pointer-events: none; display: flex; align-items: center; justify-content: center; font-size: 20vmin; opacity: 0; transition: opacity 0.3s; }
.cheer.show { opacity: 1; }
.line { font-size: 6vmin; font-weight: 900; background: #fff; border-radius: 3vmin; padding: 2vmin 4vmin; cursor: pointer; }
`;

/**
 * Plain global functions for the inline scripts. say ignores a rejected play, which browsers give
 * when a page starts sound before the first tap. bump reads offsetWidth to force a layout between
 * removing and adding the class; without it a second tap would not restart the animation. cheer
 * needs the element with id cheer that page puts into the document.
 */
const js = `function say(id) { var a = new Audio('../media/' + id + '.mp3'); var p = a.play(); if (p && p.catch) p.catch(function () {}); return a; }
function bump(el, name) { el.classList.remove(name); void el.offsetWidth; el.classList.add(name); }
function cheer() { say('great-job'); var c = document.getElementById('cheer'); c.classList.add('show'); setTimeout(function () { c.classList.remove('show'); }, 1200); }
function oops(el) { say('try-again'); bump(el, 'wiggle'); }
`;

/**
 * The order matters: the body comes before the scripts, so their queries find the buttons, and
 * play.js comes before the inline script, which may call say at once. Title, body and script go in
 * without escaping, so callers must pass text that is valid in those places.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>${title}</title>
<link rel="stylesheet" href="../media/play.css">
</head>
<body>
<h1>${title}</h1>
${body}
<div id="cheer" class="cheer">⭐</div>
<script src="../media/play.js"></script>
<script>
${script}
</script>
</body>
</html>
`;
}

/**
 * Returns a new Map on each call, because the builders add their own files to it. The entries are
 * the files that page, cheer and oops refer to by name.
 */
function baseMedia(): Map<string, Buffer | string> {
  return new Map<string, Buffer | string>([
    ['play.css', css],
    ['play.js', js],
    ['great-job.mp3', voice('great-job')],
    ['try-again.mp3', voice('try-again')],
  ]);
}

function title(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * Page n shows the nth animal n times. For cow, pig, sheep, duck the third page shows three sheep,
 * and only the button with 3 cheers. The list is cut at four, to match the four answer buttons;
 * fewer animals give fewer pages.
 */
function counting(animals: Animal[]): Activity {
  const media = baseMedia();
  media.set('how-many.mp3', voice('how-many'));
  const pages = animals.slice(0, 4).map((animal, i) => {
    const count = i + 1;
    media.set(`${animal}.svg`, animalSvg(animal));
    // The voices are stored by word, such as number-three, but packed by digit as number-3.mp3, so
    // a page can build the name from data-n. Later pages just set the same four keys again.
    for (let n = 1; n <= 4; n++)
      media.set(`number-${n}.mp3`, voice(`number-${['one', 'two', 'three', 'four'][n - 1]}`));
    const pictures = Array.from(
      { length: count },
      (_, k) => `<button class="big" data-n="${k + 1}"><img src="../media/${animal}.svg" alt="${animal}"></button>`,
    ).join('');
    const choices = [1, 2, 3, 4]
      .map(
        (n) =>
          `<button class="num" data-answer="${n}" style="background:${[palette.red, palette.blue, palette.green, palette.purple][n - 1]}">${n}</button>`,
      )
      .join('');
    // The count stands in quotes in the script because dataset values are strings and the
    // comparison is strict.
    return {
      name: `page${count}`,
      html: page(
        'How many?',
        `<div class="row">${pictures}</div><div class="row">${choices}</div>`,
        `say('how-many');
document.querySelectorAll('.big').forEach(function (b) { b.onclick = function () { say('number-' + b.dataset.n); bump(b, 'pop'); }; });
document.querySelectorAll('.num').forEach(function (b) { b.onclick = function () { if (b.dataset.answer === '${count}') { bump(b, 'pop'); cheer(); } else { oops(b); } }; });`,
      ),
    };
  });
  return { title: 'Counting', pages, media };
}

/**
 * One page per colour, each asking for it among three balloons. The list needs at least three
 * different colours, because the ordering step reads three places of shown.
 */
function colors(colours: ColourName[]): Activity {
  const media = baseMedia();
  media.set('tap-the-color.mp3', voice('tap-the-color'));
  colours.forEach((c) => media.set(`colour-${c}.mp3`, voice(`colour-${c}`)));
  const pages = colours.map((target, i) => {
    // The target goes first so that the cut to three cannot drop it, and the filter keeps it from
    // appearing twice. For red, blue, green, yellow with target green this gives green, red, blue.
    const shown = [target, ...colours.filter((c) => c !== target)].slice(0, 3);
    // Moves the target away from the front, to the middle or to the end by turns. With red, blue,
    // green, yellow the first page shows blue, red, green and the second green, red, blue.
    const order = i % 2 === 0 ? [shown[1], shown[0], shown[2]] : [shown[2], shown[1], shown[0]];
    const balloons = order
      .map(
        (c) =>
          `<button class="balloon" data-colour="${c}" style="background:${colourValues[c]}" aria-label="${c}"></button>`,
      )
      .join('');
    // A wrong tap does not use oops: the page says the colour that was tapped, which is why the
    // voices of all colours are packed above.
    return {
      name: `page${i + 1}`,
      html: page(
        `Tap ${title(target)}!`,
        `<div class="row">${balloons}</div>`,
        `say('colour-${target}');
document.querySelectorAll('.balloon').forEach(function (b) { b.onclick = function () { if (b.dataset.colour === '${target}') { bump(b, 'pop'); cheer(); } else { say('colour-' + b.dataset.colour); bump(b, 'wiggle'); } }; });`,
      ),
    };
  });
  return { title: 'Colors', pages, media };
}

/**
 * Free play without right or wrong answers, three animals to a page. Nine animals give three full
 * pages; a count not divisible by three leaves a shorter last page.
 */
function sounds(animals: Animal[]): Activity {
  const media = baseMedia();
  const perPage = 3;
  const pages: ActivityPage[] = [];
  for (let start = 0; start < animals.length; start += perPage) {
    const group = animals.slice(start, start + perPage);
    group.forEach((a) => {
      media.set(`${a}.svg`, animalSvg(a));
      media.set(`animal-${a}.mp3`, voice(`animal-${a}`));
    });
    pages.push({
      name: `page${pages.length + 1}`,
      html: page(
        'Tap an animal!',
        `<div class="row">${group.map((a) => `<button class="big" data-animal="${a}"><img src="../media/${a}.svg" alt="${a}"></button>`).join('')}</div>`,
        `document.querySelectorAll('.big').forEach(function (b) { b.onclick = function () { say('animal-' + b.dataset.animal); bump(b, 'pop'); }; });`,
      ),
    });
  }
  return { title: 'Animal sounds', pages, media };
}

/**
 * Four fixed pages: one blank canvas and three with a shape to trace. The strokes are not checked,
 * so the script never cheers.
 */
function drawing(): Activity {
  const media = baseMedia();
  media.set('lets-draw.mp3', voice('lets-draw'));
  const guides: [string, string, Shape | null][] = [
    ['page1', "Let's draw!", null],
    ['page2', 'Draw a circle!', 'circle'],
    ['page3', 'Draw a star!', 'star'],
    ['page4', 'Draw a heart!', 'heart'],
  ];
  // The first tool is both marked as on in the markup and used as the script's starting colour, so
  // both places must keep to index 0.
  const tools = [palette.red, palette.blue, palette.green, palette.yellow, palette.purple, palette.ink];
  const pages = guides.map(([name, heading, guide]) => {
    // The guide is a CSS background of the canvas and is not drawn into it. Clear therefore wipes
    // the strokes and leaves the shape to trace.
    if (guide) media.set(`guide-${guide}.svg`, shapeSvg(guide, 'none', 400, true));
    const guideCss = guide
      ? ` style="background:#fff url(../media/guide-${guide}.svg) center / contain no-repeat"`
      : '';
    // The canvas keeps 900 by 520 pixels while fit changes only its display size, so a resize does
    // not wipe the drawing. In a window of 1000 by 500 the width is min(800, 519.2, 900) and the
    // height 300. point scales back: on a canvas shown 450 wide, a touch 100 from the left lands
    // at 200. Pointer capture keeps a stroke going outside the canvas, and last is null between
    // strokes so that hovering draws nothing.
    return {
      name,
      html: page(
        heading,
        `<canvas id="pad" width="900" height="520"${guideCss}></canvas>
<div class="row">${tools.map((c, i) => `<button class="tool${i === 0 ? ' on' : ''}" data-colour="${c}" style="background:${c}" aria-label="colour"></button>`).join('')}<button class="button" id="clear">Clear</button></div>`,
        `say('lets-draw');
var pad = document.getElementById('pad'); var ctx = pad.getContext('2d'); var colour = '${tools[0]}'; var last = null;
function fit() { var w = Math.min(window.innerWidth * 0.8, window.innerHeight * 0.6 * 900 / 520, 900); pad.style.width = w + 'px'; pad.style.height = (w * 520 / 900) + 'px'; }
fit(); window.addEventListener('resize', fit);
function point(e) { var r = pad.getBoundingClientRect(); return { x: (e.clientX - r.left) * pad.width / r.width, y: (e.clientY - r.top) * pad.height / r.height }; }
pad.addEventListener('pointerdown', function (e) { pad.setPointerCapture(e.pointerId); last = point(e); });
pad.addEventListener('pointermove', function (e) { if (!last) return; var p = point(e); ctx.strokeStyle = colour; ctx.lineWidth = 18; ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(last.x, last.y); ctx.lineTo(p.x, p.y); ctx.stroke(); last = p; });
pad.addEventListener('pointerup', function () { last = null; });
document.querySelectorAll('.tool').forEach(function (b) { b.onclick = function () { document.querySelectorAll('.tool').forEach(function (t) { t.classList.remove('on'); }); b.classList.add('on'); colour = b.dataset.colour; }; });
document.getElementById('clear').onclick = function () { ctx.clearRect(0, 0, pad.width, pad.height); };`,
      ),
    };
  });
  return { title: 'Drawing', pages, media };
}

/**
 * Three pages with two, three and four pairs, each taken from the start of the list. The animals
 * must differ, since cards match by name; a list shorter than four gives fewer pairs on the later
 * pages.
 */
function memory(animals: Animal[]): Activity {
  const media = baseMedia();
  media.set('find-the-pair.mp3', voice('find-the-pair'));
  media.set('well-done.mp3', voice('well-done'));
  animals.forEach((a) => media.set(`${a}.svg`, animalSvg(a)));
  const pages = [2, 3, 4].map((pairs, i) => {
    const chosen = animals.slice(0, pairs);
    // The deck holds each animal twice and is shuffled in the browser, so each load deals anew.
    // Taps are ignored while two cards are open, until the timer turns them back after 900 ms.
    // Matched cards keep the open class, which stops them from being tapped again. The last pair
    // says well-done instead of cheering.
    return {
      name: `page${i + 1}`,
      html: page(
        'Find the pairs!',
        `<div class="row" id="board"></div>`,
        `say('find-the-pair');
var animals = ${JSON.stringify(chosen)}; var deck = animals.concat(animals);
for (var i = deck.length - 1; i > 0; i--) { var j = Math.floor(Math.random() * (i + 1)); var t = deck[i]; deck[i] = deck[j]; deck[j] = t; }
var board = document.getElementById('board'); var open = []; var found = 0;
deck.forEach(function (a) { var b = document.createElement('button'); b.className = 'card'; b.dataset.animal = a; b.setAttribute('aria-label', 'card'); b.innerHTML = '<img src="../media/' + a + '.svg" alt="' + a + '">'; board.appendChild(b);
  b.onclick = function () { if (b.classList.contains('open') || open.length === 2) return; b.classList.add('open'); open.push(b);
    if (open.length === 2) { var x = open[0], y = open[1];
      if (x.dataset.animal === y.dataset.animal) { x.classList.add('done'); y.classList.add('done'); open = []; found++; if (found === animals.length) { say('well-done'); } else { cheer(); } }
      else { setTimeout(function () { x.classList.remove('open'); y.classList.remove('open'); open = []; }, 900); } } }; });`,
      ),
    };
  });
  return { title: 'Memory', pages, media };
}

/** Colouring pictures: regions (SVG shapes with data-region) in a 400 × 300 box. */
const coloringPictures: Record<ColoringPicture, { heading: string; regions: string }> = {
  house: {
    heading: 'Color the house!',
    regions: `<rect data-region x="90" y="130" width="220" height="150"/><polygon data-region points="70,135 200,40 330,135"/><rect data-region x="175" y="200" width="50" height="80"/><rect data-region x="110" y="160" width="45" height="40"/><rect data-region x="245" y="160" width="45" height="40"/><circle data-region cx="350" cy="45" r="30"/>`,
  },
  flower: {
    heading: 'Color the flower!',
    regions: `<rect data-region x="192" y="150" width="16" height="140"/><ellipse data-region cx="150" cy="230" rx="40" ry="16"/>${[
      0, 60, 120, 180, 240, 300,
    ]
      .map(
        (a) =>
          `<circle data-region cx="${(200 + Math.cos((a * Math.PI) / 180) * 55).toFixed(1)}" cy="${(105 + Math.sin((a * Math.PI) / 180) * 55).toFixed(1)}" r="35"/>`,
      )
      .join('')}<circle data-region cx="200" cy="105" r="32"/>`,
  },
  fish: {
    heading: 'Color the fish!',
    regions: `<polygon data-region points="290,150 370,90 370,210"/><ellipse data-region cx="190" cy="150" rx="120" ry="80"/><path data-region d="M 170 72 Q 210 20 250 80 Z"/><circle data-region cx="120" cy="130" r="18"/>`,
  },
  rainbow: {
    heading: 'Color the rainbow!',
    regions:
      [150, 125, 100, 75]
        .map(
          (r) =>
            `<path data-region d="M ${200 - r} 250 A ${r} ${r} 0 0 1 ${200 + r} 250 L ${200 + r - 25} 250 A ${r - 25} ${r - 25} 0 0 0 ${200 - r + 25} 250 Z"/>`,
        )
        .join('') + `<circle data-region cx="70" cy="255" r="35"/><circle data-region cx="330" cy="255" r="35"/>`,
  },
};

function coloring(pictures: ColoringPicture[]): Activity {
  const media = baseMedia();
  const tools = [
    palette.red,
    palette.orange,
    palette.yellow,
    palette.green,
    palette.blue,
    palette.purple,
    palette.pink,
    palette.brown,
  ];
  const pages = pictures.map((picture, i) => {
    const { heading, regions } = coloringPictures[picture];
    // Each region inherits the white fill of the svg until a tap sets its own. The white is
    // needed: with fill none a tap inside the outline would not hit the region. Later regions lie
    // on top, so the small rectangles of the house take the tap and not the large one behind them.
    return {
      name: `page${i + 1}`,
      html: page(
        heading,
        `<svg id="art" viewBox="0 0 400 300" style="width:min(80vw,110vmin);height:auto;max-height:60vh;background:#fff;border-radius:3vmin" fill="#fff" stroke="${palette.ink}" stroke-width="5" stroke-linejoin="round">${regions}</svg>
<div class="row">${tools.map((c, k) => `<button class="tool${k === 0 ? ' on' : ''}" data-colour="${c}" style="background:${c}" aria-label="colour"></button>`).join('')}</div>`,
        `var colour = '${tools[0]}';
document.querySelectorAll('.tool').forEach(function (b) { b.onclick = function () { document.querySelectorAll('.tool').forEach(function (t) { t.classList.remove('on'); }); b.classList.add('on'); colour = b.dataset.colour; }; });
document.querySelectorAll('[data-region]').forEach(function (r) { r.style.cursor = 'pointer'; r.addEventListener('click', function () { r.setAttribute('fill', colour); }); });`,
      ),
    };
  });
  return { title: 'Coloring', pages, media };
}

/**
 * One page per target. The two wrong pieces come from the full list of shapes and not from
 * targets, so they can be shapes that this activity never asks for.
 */
function shapePuzzle(targets: Shape[]): Activity {
  const media = baseMedia();
  media.set('which-shape.mp3', voice('which-shape'));
  const fills = [palette.red, palette.blue, palette.green, palette.purple, palette.orange];
  const pages = targets.map((target, i) => {
    const others = shapes.filter((s) => s !== target);
    // The index moves on with the pages, so the wrong pieces change: page 1 takes others 0 and 1,
    // page 2 takes 1 and 2. The remainder wraps at the end of the list.
    const options = [others[i % others.length], target, others[(i + 1) % others.length]];
    if (i % 2 === 1) options.reverse();
    media.set(`hole-${target}.svg`, shapeSvg(target, 'none', 200, true));
    options.forEach((s, k) =>
      media.set(
        `piece-${s}-${k}.svg`,
        `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">${shapeBody(s, fills[(i + k) % fills.length])}</svg>`,
      ),
    );
    // A right tap puts the piece's own picture into the hole. The button is hidden with
    // visibility, so the other pieces stay where they are and it cannot be tapped again.
    return {
      name: `page${i + 1}`,
      html: page(
        'Which shape fits?',
        `<img id="hole" src="../media/hole-${target}.svg" alt="hole" style="width:28vmin;height:28vmin;background:#fff;border-radius:3vmin">
<div class="row">${options.map((s, k) => `<button class="big" data-shape="${s}" data-k="${k}"><img src="../media/piece-${s}-${k}.svg" alt="${s}"></button>`).join('')}</div>`,
        `say('which-shape');
document.querySelectorAll('.big').forEach(function (b) { b.onclick = function () { if (b.dataset.shape === '${target}') { document.getElementById('hole').src = b.querySelector('img').src; b.style.visibility = 'hidden'; cheer(); } else { oops(b); } }; });`,
      ),
    };
  });
  return { title: 'Shape puzzle', pages, media };
}

/**
 * Picture, text and voice are matched by position. A line added to storyLines also needs a picture
 * here and a recording named story- with its number.
 */
function story(): Activity {
  const media = baseMedia();
  const pictures: string[] = ['sun', 'cat', 'dog', 'duck', 'moon'];
  const pages = storyLines.map((text, i) => {
    media.set(`story-${i + 1}.mp3`, voice(`story-${i + 1}`));
    const picture = pictures[i];
    if (picture === 'sun' || picture === 'moon') {
      media.set(
        `${picture}.svg`,
        picture === 'sun'
          ? `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="60" fill="${palette.yellow}" stroke="${palette.orange}" stroke-width="8"/></svg>`
          : `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><path d="M 130 30 A 75 75 0 1 0 170 140 A 60 60 0 1 1 130 30 Z" fill="#FFF3C4" stroke="${palette.orange}" stroke-width="6"/></svg>`,
      );
    } else {
      // The cast holds because the entries left after sun and moon are animals. The list is typed
      // as plain strings, so the compiler does not check a new name.
      media.set(`${picture}.svg`, animalSvg(picture as Animal));
    }
    return {
      name: `page${i + 1}`,
      html: page(
        `Page ${i + 1}`,
        `<img src="../media/${picture}.svg" alt="${picture}" style="width:35vmin;height:35vmin"><div class="line" id="line">${text}</div>`,
        `say('story-${i + 1}'); document.getElementById('line').onclick = function () { say('story-${i + 1}'); };`,
      ),
    };
  });
  return { title: 'Story', pages, media };
}

/**
 * The page neither plays nor names a video; the catalogue keeps the video id in the module's
 * videoUrl. The base media are still needed, because page links to play.css and play.js.
 */
function video(): Activity {
  return {
    title: 'Video',
    pages: [{ name: 'video', html: page('Video', '<p class="line">Watch and learn!</p>') }],
    media: baseMedia(),
  };
}

/**
 * The kind narrows the spec, so each builder gets its own list. There is no default: under strict
 * null checks a new kind without a case fails to compile, as the function could end without a
 * value.
 */
export function buildActivity(spec: ActivitySpec): Activity {
  switch (spec.kind) {
    case 'counting':
      return counting(spec.animals);
    case 'colors':
      return colors(spec.colours);
    case 'sounds':
      return sounds(spec.animals);
    case 'drawing':
      return drawing();
    case 'memory':
      return memory(spec.animals);
    case 'coloring':
      return coloring(spec.pictures);
    case 'shapes':
      return shapePuzzle(spec.shapes);
    case 'story':
      return story();
    case 'video':
      return video();
  }
}
