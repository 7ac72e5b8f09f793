// Writes the content host's tree (served by dev/host under /content/, on an
// origin of its own) into the folder given as the first argument, for the
// local host at the address given as the second (default: the default port).
// Same sources, same bytes.
//   npx tsx dev/content/generate.ts dev/content/out http://127.0.0.1:8090
import fs from 'node:fs';
import path from 'node:path';

import { renderPng } from '../assets/render';
import { buildPlan, defaultHostUrl } from './catalogue';
import { buildPackage } from './package';
import { contentPicture } from './pictures';
import { animalFactsPage } from './webPage';
import { buildWorksheet } from './worksheets';

const here = __dirname;

function writeFile(out: string, rel: string, bytes: Uint8Array | string): void {
  const file = path.join(out, ...rel.split('/'));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

/** Makes the whole tree in `out`, replacing whatever was there. */
export async function generateContent(
  out: string,
  hostUrl: string = defaultHostUrl,
  staticDir = path.join(here, 'static'),
): Promise<void> {
  if (fs.existsSync(out) && fs.readdirSync(out).length > 0 && !fs.existsSync(path.join(out, 'bvo1.json'))) {
    // Never wipe a folder that is not an earlier output of this generator.
    throw new Error(`${out} is not empty and holds no bvo1.json: not a content host tree`);
  }
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  const plan = buildPlan({ remote: true, hostUrl });
  writeFile(out, 'bvo1.json', `${JSON.stringify(plan.config, null, 2)}\n`);
  [...plan.pictures].forEach(([rel, spec], i) => writeFile(out, rel, renderPng(contentPicture(spec, i))));
  for (const [rel, spec] of plan.packages) writeFile(out, rel, buildPackage(rel, spec));
  for (const [rel, spec] of plan.worksheets)
    writeFile(out, rel, await buildWorksheet(spec, path.posix.basename(rel, '.pdf')));
  for (const [rel, id] of plan.voices)
    writeFile(out, rel, fs.readFileSync(path.join(here, 'media/voices', `${id}.mp3`)));
  writeFile(out, 'pages/animal-facts.html', animalFactsPage());
  // Files other parts of the app keep on the content host (for example the video player page).
  if (fs.existsSync(staticDir)) fs.cpSync(staticDir, out, { recursive: true });
}

if (require.main === module) {
  const out = path.resolve(process.argv[2] ?? path.join(here, 'out'));
  generateContent(out, process.argv[3]).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
