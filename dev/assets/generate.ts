// Makes the app's own pictures and voice-overs under assets/, the asset copy of
// the content configuration, the spoken words of the sample content
// (dev/content/media/voices/) and the asset registry. Its outputs are
// committed; only this script needs espeak-ng and ffmpeg:
//   apt-get install -y espeak-ng ffmpeg && npx tsx dev/assets/generate.ts
// Pass --pictures, --voices or --json to make only that part, or
// --picture=<path> (repeatable) to make only the named pictures; a PNG picture
// needs neither tool:
//   npx tsx dev/assets/generate.ts --picture=assets/images/wifi_off.png
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildConfig, defaultHostUrl } from '../content/catalogue';
import { contentVoices } from '../content/voices';
import { appAnimations, appPictures } from './pictures';
import { renderPng } from './render';
import { repo, writeRegistry } from './registry';
import { appVoices } from './voices';

/**
 * Leaves out metadata and the encoder's version marks, so that running the script again does not
 * change files for those reasons. These are output options and must stand between the input and
 * the target.
 */
const bitexact = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags', '+bitexact'];

/**
 * The arguments go to the tool without a shell, so a spoken text with spaces or quotes arrives as
 * one argument. A non-zero exit throws and ends the run.
 */
function run(tool: string, args: string[]): void {
  execFileSync(tool, args, { stdio: ['ignore', 'ignore', 'pipe'] });
}

function write(rel: string, bytes: Buffer | string): void {
  const file = path.join(repo, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

/**
 * An empty `only` means all pictures and animations. Names are checked before anything is drawn,
 * so a mistyped path writes no picture.
 */
function makePictures(tmp: string, only: string[]): void {
  const known = new Set(appPictures().map((picture) => picture.path));
  const unknown = only.filter((rel) => !known.has(rel));
  if (unknown.length > 0) throw new Error(`No such picture: ${unknown.join(', ')}`);
  for (const picture of appPictures()) {
    if (only.length > 0 && !only.includes(picture.path)) continue;
    const png = renderPng(picture.markup);
    if (picture.path.endsWith('.jpg')) {
      // One temporary file serves all JPEG pictures in turn; that works because run() waits for
      // ffmpeg to finish.
      const source = path.join(tmp, 'picture.png');
      fs.writeFileSync(source, png);
      const target = path.join(repo, picture.path);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      run('ffmpeg', ['-y', '-loglevel', 'error', '-i', source, '-q:v', '3', ...bitexact, target]);
    } else {
      write(picture.path, png);
    }
  }
  // Animations are left out when pictures are named, and their paths do not count as known names
  // above.
  for (const animation of only.length > 0 ? [] : appAnimations()) {
    const frames = path.join(tmp, 'frames');
    // Frames left by a longer animation would match the f%02d.png pattern and end up in this one.
    fs.rmSync(frames, { recursive: true, force: true });
    fs.mkdirSync(frames);
    animation.frames.forEach((frame, i) =>
      fs.writeFileSync(path.join(frames, `f${String(i).padStart(2, '0')}.png`), renderPng(frame)),
    );
    const target = path.join(repo, animation.path);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // The delay is in hundredths of a second, so 12 gives 100/12, about 8.3 frames a second. A
    // palette is made from the frames themselves with one entry kept for transparency; GIF has no
    // partial alpha, so pixels are split at 128.
    run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      `100/${animation.delay}`,
      '-i',
      path.join(frames, 'f%02d.png'),
      '-filter_complex',
      '[0:v]split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=128',
      '-loop',
      '0',
      ...bitexact,
      target,
    ]);
  }
}

/**
 * Speaks into a WAV file that the next call overwrites, then encodes it. The calls must therefore
 * run one after another.
 */
function speak(text: string, target: string, tmp: string, format: 'm4a' | 'mp3'): void {
  const wav = path.join(tmp, 'voice.wav');
  run('espeak-ng', ['-v', 'en-us+f3', '-s', '135', '-p', '60', '-w', wav, text]);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // faststart moves the index to the front of the M4A, so playback can start before the whole file
  // is read. The MP3 is written without an ID3v2 tag and Xing header.
  const codec =
    format === 'm4a'
      ? ['-c:a', 'aac', '-b:a', '64k', '-ar', '44100', '-movflags', '+faststart']
      : ['-c:a', 'libmp3lame', '-b:a', '40k', '-ar', '22050', '-id3v2_version', '0', '-write_xing', '0'];
  run('ffmpeg', ['-y', '-loglevel', 'error', '-i', wav, '-ac', '1', ...codec, ...bitexact, target]);
}

function makeVoices(tmp: string): void {
  for (const [rel, text] of Object.entries(appVoices)) speak(text, path.join(repo, rel), tmp, 'm4a');
  const voiceDir = path.join(repo, 'dev/content/media/voices');
  // The folder is emptied first so that clips whose id has left contentVoices() do not stay
  // behind. The app's voices above are overwritten in place.
  fs.rmSync(voiceDir, { recursive: true, force: true });
  for (const [id, text] of Object.entries(contentVoices())) speak(text, path.join(voiceDir, `${id}.mp3`), tmp, 'mp3');
}

function makeJson(): void {
  write('assets/json/bvo1.json', `${JSON.stringify(buildConfig({ remote: false, hostUrl: defaultHostUrl }), null, 2)}\n`);
}

const args = process.argv.slice(2);
const onlyPictures = args.filter((arg) => arg.startsWith('--picture=')).map((arg) => arg.slice('--picture='.length));
const parts = args.filter((arg) => !arg.startsWith('--picture='));
/**
 * With no arguments all parts are made. With just --picture=... this is false for all parts, and
 * main() makes the named pictures through its second condition.
 */
const wants = (part: string) => (parts.length === 0 && onlyPictures.length === 0) || parts.includes(`--${part}`);
async function main(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'app-assets-'));
  try {
    // --pictures wins over named pictures: the empty list passed then means all of them.
    if (wants('pictures') || onlyPictures.length > 0) makePictures(tmp, wants('pictures') ? [] : onlyPictures);
    if (wants('voices')) makeVoices(tmp);
    if (wants('json')) makeJson();
    // The registry lists the files under assets/, so it is written last, and also after a partial
    // run.
    await writeRegistry();
  } finally {
    // Runs after a failure too; the error then goes on to the handler below, which sets a failing
    // exit code.
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
