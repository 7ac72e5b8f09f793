/*
 * Checks the files under assets/ against the app's lookup functions, the generator's designs and
 * the content catalogue. Two hand-written path lists drive the lookup and format checks; the later
 * tests make the registry, the no-network picture and the configuration again and compare them
 * with what is on disk. A change to that design or to the catalogue therefore fails here until the
 * outputs are generated again.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ConfigJson } from '../../src/core/model';
import { assetSource, assetText, hasAsset } from '../../src/core/utility/assets';
import { buildConfig, defaultHostUrl } from '../content/catalogue';
import { appPictures } from './pictures';
import { formattedRegistry, registryFile, repo } from './registry';
import { renderImage, renderPng } from './render';

// Every asset path the screens ask for by name.
const pictures = [
  'assets/images/games.jpg',
  'assets/images/practice.jpg',
  'assets/images/worksheets.jpg',
  'assets/images/video_free_new.png',
  'assets/images/coloring.png',
  'assets/images/Puzzles.png',
  'assets/images/kinder-inside-image.png',
  'assets/images/reed.png',
  'assets/images/background.png',
  'assets/images/icon_back.png',
  'assets/images/settings_button.png',
  'assets/images/logo_face_dia.png',
  'assets/images/logo_right.png',
  'assets/images/logo-new.png',
  'assets/images/parental_gate_bg.jpg',
  'assets/images/wifi_off.png',
  'assets/images/checked.png',
  'assets/images/downloadicon.png',
  'assets/images/video.png',
  'assets/images/story.png',
  'assets/images/worksheet.png',
  'assets/images/game.png',
  'assets/images/star_white.png',
  'assets/images/cross.png',
  'assets/images/privacy.png',
  'assets/images/white-girl.png',
  'assets/images/white-boy.png',
  'assets/images/ss_1.png',
  'assets/images/practice_guide.png',
  'assets/images/video_1.jpg',
  'assets/gifs/next.gif',
  'assets/subactivities/image1.png',
  'assets/subactivities/image2.png',
  'assets/subactivities/image3.png',
  'assets/subactivities/image4.png',
  'assets/static/image1.png',
  'assets/static/image2.png',
  'assets/static/image3.png',
  'assets/static/image4.png',
  'assets/static/image5.png',
  'assets/static/image6.png',
];
/**
 * The names stand without folder and extension: 'learn' becomes assets/audios/learn.m4a, and the
 * format test below then expects 'm4a' of it.
 */
const voiceOvers = [
  'learn',
  'play',
  'practice',
  'printable-worksheets',
  'coloring',
  'puzzles',
  'activities',
  'read',
  'english',
  'math',
  'science',
  'social-studies',
  'tracing',
  'activities-worksheet',
  'please_ask_your_parents_for_help',
  'welcome-to-the-zanfi',
].map((name) => `assets/audios/${name}.m4a`);

/**
 * Reads straight from the repo and not through the registry, so the tests see the file itself. A
 * missing file throws and fails the test that asked for it.
 */
const bytesOf = (rel: string) => fs.readFileSync(path.join(repo, rel));

/** What the file's first bytes say it is, whatever its name. */
function sniff(bytes: Buffer): string {
  // subarray stops at the end of a shorter file, so a truncated or empty file compares unequal
  // here instead of throwing.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  // The result is spelled like the extension it is compared with, so a picture listed as .jpeg
  // would fail.
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF89a') return 'gif';
  // An MP4 container starts with a four-byte box size, so its type is at byte 4 and its brand at
  // byte 8. Three characters of the brand are enough, as the fourth is a space.
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp' && bytes.subarray(8, 11).toString('latin1') === 'M4A') return 'm4a';
  return 'unknown';
}

describe('asset registry', () => {
  it.each([...pictures, ...voiceOvers])('bundles %s', (assetPath) => {
    expect(hasAsset(assetPath)).toBe(true);
    expect(assetSource(assetPath)).toBeDefined();
  });

  // A PNG saved under the name games.jpg gives 'png' against 'jpg' and fails; 'unknown' equals
  // none of the listed extensions.
  it.each([...pictures, ...voiceOvers])('%s holds the format its name says', (assetPath) => {
    expect(sniff(bytesOf(assetPath))).toBe(path.extname(assetPath).slice(1));
  });

  it('reports a path it does not know instead of failing', () => {
    // The mock keeps the expected warnings out of the test output and records them for the
    // comparison below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(assetSource('assets/images/nothing.png')).toBeUndefined();
    expect(assetText('assets/json/nothing.json')).toBeUndefined();
    // A key of every object must not pass for an asset.
    expect(assetSource('constructor')).toBeUndefined();
    // Compares the first argument of the calls, in call order: one warning for each of the three
    // failed lookups, and no others.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'Missing asset: assets/images/nothing.png',
      'Missing asset: assets/json/nothing.json',
      'Missing asset: constructor',
    ]);
    warn.mockRestore();
  });

  it('lists exactly the files under assets/', async () => {
    // The comparison is of text, so a difference in formatting or order fails as well as a missing
    // or extra file.
    expect(fs.readFileSync(registryFile, 'utf8')).toBe(await formattedRegistry());
  });

  it('animates the hint arrow', () => {
    const gif = bytesOf('assets/gifs/next.gif');
    // One graphic control block per frame, and the loop extension.
    const frames = gif.toString('latin1').split('\x21\xf9\x04').length - 1;
    // Splitting gives one piece more than there are separators, hence the - 1 above. Latin-1 maps
    // one byte to one character, so the search for the block's bytes is exact.
    expect(frames).toBeGreaterThan(1);
    // Without this extension a player shows the frames once and stops.
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
  });
});

describe('the no-network picture', () => {
  // If the design is renamed, find gives undefined and the tests below fail on reading its fields.
  const design = appPictures().find((picture) => picture.path === 'assets/images/wifi_off.png')!;

  it('is the one the generator draws', () => {
    // Byte equality needs the renderer to give the same PNG for the same markup, so a change of
    // renderer can call for a new file too.
    expect(bytesOf(design.path).equals(renderPng(design.markup))).toBe(true);
  });

  it('is sharp where it is drawn largest and nothing of it is cut at its edges', () => {
    const { width, height, pixels } = renderImage(design.markup);
    // The video page draws it 0.2 of the screen height high: 216 px on a 1080 px high screen.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(216);
    // Pixels are stored row by row, four bytes each with alpha last. At width 216, pixel (2, 1)
    // has its alpha at (216 + 2) * 4 + 3 = 875.
    const alphaAt = (x: number, y: number) => pixels[(y * width + x) * 4 + 3];
    const edge: number[] = [];
    for (let i = 0; i < width; i++) edge.push(alphaAt(i, 0), alphaAt(i, height - 1));
    for (let i = 0; i < height; i++) edge.push(alphaAt(0, i), alphaAt(width - 1, i));
    // A maximum of 0 means that the whole border is fully transparent. The corners are collected
    // twice, which does not change the maximum.
    expect(Math.max(...edge)).toBe(0);
  });
});

describe('asset copy of the content configuration', () => {
  const text = assetText('assets/json/bvo1.json');

  it('parses with the app parser and holds the nine areas with their subjects', () => {
    const config = ConfigJson.fromJson(JSON.parse(text!));
    expect(config.activities.length).toBeGreaterThanOrEqual(9);
    // One subject picture per subject of the activities and worksheets areas.
    expect(config.activities[6].subActivities).toHaveLength(4);
    // The areas are found by position, so their order in the catalogue matters. The counts 4 and 6
    // match the numbered pictures in assets/subactivities and assets/static.
    expect(config.activities[7].subActivities).toHaveLength(6);
    expect(config.activities[7].name).toBe('Printable Worksheets');
  });

  it('is what the content catalogue makes', () => {
    // Both sides are compared as values, so the file's indentation does not matter here.
    expect(JSON.parse(bytesOf('assets/json/bvo1.json').toString('utf8'))).toEqual(
      buildConfig({ remote: false, hostUrl: defaultHostUrl }),
    );
  });
});
