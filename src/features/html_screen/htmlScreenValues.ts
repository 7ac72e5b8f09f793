import type { Children, ConfigManifest } from '../../core/json/ConfigManifest';
import type { ConfigJson, SubModule } from '../../core/model';

/** The text form of a value that may be absent, as console lines and screen names write it. */
export function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The package folder: the zip path up to its last ".zip". */
export function packageFolderOf(zipPath: string): string {
  const end = zipPath.lastIndexOf('.zip');
  return end < 0 ? zipPath : zipPath.slice(0, end);
}

export function manifestPathOf(zipPath: string): string {
  return `${packageFolderOf(zipPath)}/manifest.json`;
}

/** Name of the category at `categoryIndex` in the activity at `activityIndex`; absent when there is none. */
export function categoryNameOf(
  config: ConfigJson | null,
  activityIndex: number | null,
  categoryIndex: number | null,
): string | undefined {
  if (config === null || activityIndex === null || categoryIndex === null) return undefined;
  return config.activities[activityIndex]?.categories?.[categoryIndex]?.name;
}

export type HTMLScreenLayout =
  | { kind: 'empty' }
  | { kind: 'grid'; children: readonly Children[] }
  | { kind: 'activity'; children: readonly Children[] }
  | { kind: 'video'; videoId: string | null };

/** Which layout the screen shows for the last manifest read (null: none yet, or it failed). */
export function chooseLayout(
  manifest: ConfigManifest | null,
  subModuleModel: readonly SubModule[] | null,
  vidUrl: string | null,
): HTMLScreenLayout {
  if (manifest === null) return { kind: 'empty' };
  const children = manifest.children ?? [];
  if (subModuleModel !== null && subModuleModel.length > 0) return { kind: 'grid', children };
  if (vidUrl === '') return { kind: 'activity', children };
  return { kind: 'video', videoId: vidUrl };
}

/** Width and height fractions of the screen for the back image. */
export function backImageFractions(layout: HTMLScreenLayout['kind'], orientation: string | null) {
  const landscape = orientation === 'landscape';
  if (layout === 'grid') return landscape ? { width: 0.05, height: 0.1 } : { width: 0.1, height: 0.05 };
  return landscape ? { width: 0.1, height: 0.12 } : { width: 0.1, height: 0.05 };
}

/** The page button height fraction of the activity pages. */
export function pageButtonHeightFraction(orientation: string | null): number {
  return orientation === 'landscape' ? 0.12 : 0.05;
}

/** Address of child `index`'s page on the page server. */
export function pageUrlOf(origin: string, child: Children): string {
  return `${origin}/${textOf(child.name)}/index.html`;
}
