import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const repo = path.resolve(__dirname, '../..');

/** The one font every picture uses, so renders do not depend on the machine's fonts. */
export const pictureFontFiles = [
  path.join(repo, 'node_modules/@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf'),
];

/** Renders SVG markup at the SVG's own size. */
export function renderImage(markup: string) {
  const resvg = new Resvg(markup, {
    font: { fontFiles: pictureFontFiles, loadSystemFonts: false, defaultFontFamily: 'Nunito' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render();
}

/** Renders SVG markup to PNG bytes at the SVG's own size. */
export function renderPng(markup: string): Buffer {
  return Buffer.from(renderImage(markup).asPng());
}
