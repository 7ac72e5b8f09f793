import fs from 'node:fs';
import path from 'node:path';

import { ConfigJson } from '../../core/model';
import { minimalConfig } from '../../core/model/testConfig';
import { ScreenArguments } from '../../core/routes/ScreenArguments';

/** The sample configuration: activity 0 has the category "Animals" at index 0. */
export const sampleConfig = (): ConfigJson => ConfigJson.fromJson(minimalConfig());

/**
 * Writes an unpacked package under `root` and returns its zip path. `pages`
 * become the manifest's children (null: no "children" key); `manifest` text
 * replaces the manifest when given.
 */
export function writePackage(
  root: string,
  name: string,
  pages: string[] | null,
  manifest?: string,
): { zipPath: string; folder: string } {
  const folder = path.join(root, 'html', name, name);
  fs.mkdirSync(folder, { recursive: true });
  const json = pages === null ? { name } : { name, children: pages.map((page) => ({ name: page })) };
  fs.writeFileSync(path.join(folder, 'manifest.json'), manifest ?? JSON.stringify(json));
  for (const page of pages ?? []) {
    fs.mkdirSync(path.join(folder, page), { recursive: true });
    fs.writeFileSync(path.join(folder, page, 'index.html'), `<html><body>${name} ${page}</body></html>`);
  }
  return { zipPath: `${folder}.zip`, folder };
}

export interface OpenOptions {
  config?: ConfigJson | null;
  orientation?: string | null;
  vidUrl?: string | null;
  subModuleName?: string | null;
  activityIndex?: number;
  categoryIndex?: number | null;
  subModules?: readonly unknown[] | null;
}

/** The arguments the module grid pushes "/htmlScreen" with. */
export function htmlScreenArguments(zipPath: string, options: OpenOptions = {}): ScreenArguments {
  const config = options.config === undefined ? sampleConfig() : options.config;
  const data: Record<string, unknown> = { config };
  if (options.vidUrl !== null) data.vidUrl = options.vidUrl ?? '';
  return new ScreenArguments(options.activityIndex ?? 0, data, zipPath, {
    message: options.orientation === undefined ? 'landscape' : options.orientation,
    categoryIndex: options.categoryIndex === undefined ? 0 : options.categoryIndex,
    thirdData: { config },
    fourthData: { config },
    fifthData: { config, sub_module_name: options.subModuleName === undefined ? 'Farm' : options.subModuleName },
    sixData: { config, sub_module_model: options.subModules ?? null },
  });
}
