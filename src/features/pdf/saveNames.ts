import type { ConfigJson, SubModule } from '../../core/model';

/**
 * Names under which worksheets are saved. Every worksheet of the content gets
 * a name of its own that keeps its extension: its file name when no other
 * worksheet has that file name, else its folders and file name joined by "-"
 * (with a short checksum of the path when even that is taken). Earlier
 * versions saved a worksheet under the second segment of its path; such a
 * file is still found when no other worksheet had that name.
 */

/** The path's segments, or null when it names no file that can be saved (no "/", "." or "..", empty parts). */
function segmentsOf(pdfPath: string): string[] | null {
  if (!pdfPath.includes('/')) return null;
  const segments = (pdfPath.startsWith('/') ? pdfPath.slice(1) : pdfPath).split('/');
  const unusable = (segment: string) =>
    segment === '' || segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('\0');
  return segments.some(unusable) ? null : segments;
}

/** A 32-bit FNV-1a checksum of the text, as 8 hex digits. */
function checksumOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The names a path may be saved under, in order of preference. */
function candidatesOf(segments: string[], pdfPath: string): string[] {
  const fileName = segments[segments.length - 1];
  const flattened = segments.join('-');
  const dot = flattened.lastIndexOf('.');
  const stem = dot > 0 ? flattened.slice(0, dot) : flattened;
  const extension = dot > 0 ? flattened.slice(dot) : '';
  return [fileName, flattened, `${stem}-${checksumOf(pdfPath)}${extension}`];
}

/** The name earlier versions saved the worksheet under: its path's second segment. */
export function legacySaveName(pdfPath: string): string | null {
  const segments = pdfPath.split('/');
  if (segments.length < 2) return null;
  const name = segments[1];
  if (name === '' || name === '.' || name === '..' || name.includes('\\') || name.includes('\0')) return null;
  return name;
}

/**
 * The worksheet's save name among the `known` worksheet paths: the first
 * candidate that is neither the file name nor the flattened path of any other
 * known worksheet, so no two known worksheets share a name. Null when the
 * path names no file.
 */
export function worksheetSaveName(pdfPath: string, known: Iterable<string>): string | null {
  const segments = segmentsOf(pdfPath);
  if (segments === null) return null;
  const taken = new Set<string>();
  for (const other of known) {
    if (other === pdfPath) continue;
    const otherSegments = segmentsOf(other);
    if (otherSegments === null) continue;
    candidatesOf(otherSegments, other)
      .slice(0, 2)
      .forEach((name) => taken.add(name));
  }
  const candidates = candidatesOf(segments, pdfPath);
  return candidates.find((name) => !taken.has(name)) ?? candidates[candidates.length - 1];
}

/**
 * The old name under which this worksheet may have been saved, when it is
 * not its save name and tells it apart: no other known worksheet had that old
 * name, and none is saved under it now.
 */
export function ownLegacyName(pdfPath: string, known: Iterable<string>): string | null {
  const legacy = legacySaveName(pdfPath);
  if (legacy === null) return null;
  const paths = [...known];
  if (legacy === worksheetSaveName(pdfPath, paths)) return null;
  for (const other of paths) {
    if (other === pdfPath) continue;
    if (legacySaveName(other) === legacy || worksheetSaveName(other, paths) === legacy) return null;
  }
  return legacy;
}

/** Every worksheet path of the content: the `html` of each sub-module (at any level), and those of `shown`. */
export function worksheetPathsOf(config: ConfigJson | null, shown: readonly SubModule[] = []): Set<string> {
  const paths = new Set<string>();
  const addAll = (subModules: readonly SubModule[]) => {
    for (const subModule of subModules) {
      const html = subModule.content?.html;
      if (html) paths.add(html);
      addAll(subModule.subModule2);
    }
  };
  const visit = (activities: readonly NonNullable<ConfigJson['activities']>[number][]) => {
    for (const activity of activities) {
      for (const category of activity.categories ?? []) {
        for (const module of category.modules) addAll(module.subModule);
      }
      visit(activity.subActivities ?? []);
    }
  };
  visit(config?.activities ?? []);
  addAll(shown);
  return paths;
}
