// Printable worksheets of the sample content: small multi-page PDFs drawn with
// pdf-lib (tracing letters, counting, colouring outlines, tracing lines).
import { PDFDocument, PDFPage, StandardFonts, rgb, type PDFFont } from 'pdf-lib';

import type { Shape } from './drawings';

/**
 * `kind` selects the page drawer in `buildWorksheet`. `letters` is used one character per page, so
 * it must not be empty.
 */
export type WorksheetSpec =
  | { kind: 'tracing'; letters: string }
  | { kind: 'counting'; upTo: number }
  | { kind: 'outlines'; shapes: Shape[] }
  | { kind: 'lines' };

/**
 * Width, then height, in points. PDF coordinates start at the bottom left with y growing upwards,
 * which is why the rows below subtract from y to move down the page.
 */
const A4: [number, number] = [842, 595]; // landscape
const ink = rgb(0.18, 0.16, 0.29);
const light = rgb(0.78, 0.8, 0.86);
const orange = rgb(1, 0.4, 0);
/**
 * Stamped on each document in place of the current time, which would make the bytes differ between
 * runs.
 */
const fixedDate = new Date(Date.UTC(2024, 0, 1));

function heading(page: PDFPage, font: PDFFont, text: string): void {
  const size = 34;
  // Centred by measuring the text: a heading 342 points wide starts at (842 - 342) / 2 = 250.
  page.drawText(text, {
    x: (A4[0] - font.widthOfTextAtSize(text, size)) / 2,
    y: A4[1] - 70,
    size,
    font,
    color: orange,
  });
  page.drawText('Name: ______________________', { x: 40, y: 30, size: 14, font, color: ink });
}

function tracingPage(page: PDFPage, font: PDFFont, letter: string): void {
  heading(page, font, `Trace the letter ${letter}`);
  const size = 150;
  const width = font.widthOfTextAtSize(letter, size);
  for (let row = 0; row < 2; row++) {
    const y = 330 - row * 200;
    page.drawLine({ start: { x: 40, y: y - 8 }, end: { x: A4[0] - 40, y: y - 8 }, thickness: 2, color: ink });
    page.drawLine({
      start: { x: 40, y: y + 105 },
      end: { x: A4[0] - 40, y: y + 105 },
      thickness: 1,
      color: light,
      dashArray: [8, 8],
    });
    for (let i = 0; i < 4; i++) {
      const x = 70 + i * 190;
      // Just the first letter of the top row is dark, as the model; the rest are pale, to be
      // traced.
      page.drawText(letter, { x: x + (150 - width) / 2, y, size, font, color: i === 0 && row === 0 ? ink : light });
    }
  }
}

function countingPage(page: PDFPage, font: PDFFont, count: number, round: number): void {
  heading(page, font, 'Count and write the number');
  for (let row = 0; row < 3; row++) {
    // Stays within 1 to `count` and shifts with row and page. With `count` 5, page 0 shows 1, 2
    // and 3 shapes, and page 2 shows 3, 4 and 5.
    const n = ((count + row + round) % count) + 1;
    const y = 420 - row * 140;
    for (let i = 0; i < n; i++) {
      // Seven shapes fit in a row: the seventh is centred at 620, and the answer box starts at
      // 680.
      const x = 80 + i * 90;
      // A circle is placed by its centre but a square by its lower left corner, hence the shift of
      // 30, half its side.
      if ((row + round) % 2 === 0) page.drawCircle({ x, y, size: 32, borderColor: ink, borderWidth: 4 });
      else page.drawSquare({ x: x - 30, y: y - 30, size: 60, borderColor: ink, borderWidth: 4 });
    }
    page.drawRectangle({ x: 680, y: y - 45, width: 90, height: 90, borderColor: orange, borderWidth: 5 });
  }
}

/**
 * `x` and `y` are the centre for each shape. pdf-lib draws SVG paths with y pointing down, so
 * negative values in the paths lie above the centre.
 */
function shapeOutline(page: PDFPage, shape: Shape, x: number, y: number): void {
  const options = { borderColor: ink, borderWidth: 6 };
  switch (shape) {
    case 'circle':
      page.drawCircle({ x, y, size: 90, ...options });
      return;
    case 'square':
      page.drawSquare({ x: x - 85, y: y - 85, size: 170, ...options });
      return;
    case 'triangle':
      page.drawSvgPath('M 0 -90 L 95 80 L -95 80 Z', { x, y, ...options });
      return;
    case 'star': {
      const points: string[] = [];
      // Ten points, 36 degrees apart, alternate between radius 95 and 42. The quarter turn
      // subtracted puts the first tip at (0, -95), straight up.
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? 95 : 42;
        const a = (Math.PI / 5) * i - Math.PI / 2;
        points.push(`${(r * Math.cos(a)).toFixed(1)} ${(r * Math.sin(a)).toFixed(1)}`);
      }
      page.drawSvgPath(`M ${points.join(' L ')} Z`, { x, y, ...options });
      return;
    }
    case 'heart':
      page.drawSvgPath(
        'M 0 80 C -80 30 -90 -30 -50 -60 C -20 -80 0 -55 0 -40 C 0 -55 20 -80 50 -60 C 90 -30 80 30 0 80 Z',
        { x, y, ...options },
      );
  }
}

function outlinesPage(page: PDFPage, font: PDFFont, shapes: Shape[]): void {
  heading(page, font, 'Color the shapes');
  // Three shapes fill the width, at x 160, 420 and 680; further ones are left for the other pages.
  shapes.slice(0, 3).forEach((shape, i) => shapeOutline(page, shape, 160 + i * 260, 290));
}

function linesPage(page: PDFPage, font: PDFFont, round: number): void {
  heading(page, font, 'Trace the lines');
  for (let row = 0; row < 4; row++) {
    const y = 440 - row * 100;
    // Straight, wavy and zigzag lines take turns, and `round` shifts the start, so page 1 begins
    // with a wave. Each path is 700 wide and runs from x 70 to 770.
    const path =
      (row + round) % 3 === 0
        ? 'M 0 0 L 700 0'
        : (row + round) % 3 === 1
          ? 'M 0 0 Q 87 -60 175 0 T 350 0 T 525 0 T 700 0'
          : 'M 0 0 L 87 -50 L 175 0 L 262 -50 L 350 0 L 437 -50 L 525 0 L 612 -50 L 700 0';
    page.drawSvgPath(path, { x: 70, y, borderColor: light, borderWidth: 6, borderDashArray: [12, 10] });
    page.drawCircle({ x: 70, y, size: 10, color: orange });
  }
}

/** A worksheet PDF with three pages; the same spec always gives the same bytes. */
export async function buildWorksheet(spec: WorksheetSpec, title: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('sample content');
  doc.setProducer('sample content');
  doc.setCreationDate(fixedDate);
  doc.setModificationDate(fixedDate);
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let i = 0; i < 3; i++) {
    const page = doc.addPage(A4);
    switch (spec.kind) {
      case 'tracing':
        // Letters repeat when there are fewer than three: "AB" gives pages A, B, A.
        tracingPage(page, font, spec.letters[i % spec.letters.length]);
        break;
      case 'counting':
        countingPage(page, font, spec.upTo, i);
        break;
      case 'outlines':
        // Rotates the list by the page number, so with shapes a, b, c, d page 1 receives b, c, d,
        // a and draws the first three.
        outlinesPage(page, font, [...spec.shapes.slice(i), ...spec.shapes.slice(0, i)]);
        break;
      case 'lines':
        linesPage(page, font, i);
        break;
    }
  }
  return doc.save({ useObjectStreams: false });
}
