// One module package: a zip whose entries all lie in one top folder named like
// the zip file, with manifest.json and one folder per page holding index.html.
import path from 'node:path';

import { buildActivity, type ActivitySpec } from './activities';
import { zipFiles } from './zip';

/** The archive entries of the package at zip path `zipPath` (e.g. html/counting-farm/counting-farm.zip). */
export function packageEntries(zipPath: string, spec: ActivitySpec): Map<string, Uint8Array | string> {
  const top = path.posix.basename(zipPath, '.zip');
  const activity = buildActivity(spec);
  const entries = new Map<string, Uint8Array | string>();
  const manifest = { name: activity.title, children: activity.pages.map((p) => ({ name: p.name })) };
  entries.set(`${top}/manifest.json`, `${JSON.stringify(manifest, null, 2)}\n`);
  for (const page of activity.pages) entries.set(`${top}/${page.name}/index.html`, page.html);
  for (const [name, content] of activity.media) entries.set(`${top}/media/${name}`, content);
  return entries;
}

export function buildPackage(zipPath: string, spec: ActivitySpec): Uint8Array {
  return zipFiles(packageEntries(zipPath, spec));
}
