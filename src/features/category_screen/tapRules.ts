import type { TransferKnowledge } from '../../bloc';

/**
 * The decisions of a module tile tap and of opening a ready module, kept free
 * of screens and services so that every branch can be checked on its own.
 */

export const WORKSHEETS_AREA_NAME = 'Printable Worksheets';

/** Dart-style text of a value that may be absent, as the console lines show it. */
export function textOf(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

interface ContentHolder<Content> {
  readonly content?: Content | null;
}

interface ModuleShape<Content> extends ContentHolder<Content> {
  readonly subModule?: readonly ContentHolder<Content>[] | null;
}

/** A module's own content, else that of its first sub-module. */
export function moduleContentOf<Content>(module: ModuleShape<Content> | null | undefined): Content | undefined {
  if (!module) return undefined;
  return module.content ?? module.subModule?.[0]?.content ?? undefined;
}

/** A tap in a printable-worksheets subject opens the worksheet list. */
export function isWorksheetTap(
  activities: readonly { name: string }[] | null | undefined,
  activityIndex: number | null | undefined,
  subActivityIndex: number | null | undefined,
): boolean {
  if (subActivityIndex === null || subActivityIndex === undefined || subActivityIndex < 0) return false;
  if (!activities || activityIndex === null || activityIndex === undefined) return false;
  return activities[activityIndex]?.name === WORKSHEETS_AREA_NAME;
}

export type TapBranch =
  /** Offline at the first query: the package steps only. */
  | 'offline-package'
  /**
   * The no-connection dialog: online, then offline at the second query; or,
   * offline, a worksheet module, or a web-page module without a package.
   */
  | 'no-connection'
  | 'worksheet'
  | 'web-page'
  /** Online package tap (also a web-page module whose connection went at the third query). */
  | 'package';

export interface TapFacts {
  worksheet: boolean;
  /** The content's web page address, if any. */
  webUrl: string | null | undefined;
  /** The content's package path (`html`); the empty text when it has none. */
  html: string;
}

/** A package path names a zip file; anything else cannot be opened as a package. */
export function isPackagePath(html: string): boolean {
  return html.includes('.zip');
}

/**
 * Runs the tap's connectivity queries in their order and tells which branch
 * the tap takes. `isOnline` is asked once, twice or three times. Offline, a
 * web-page module takes the package steps when it names a package (the
 * package may be unpacked already); without one only the dialog is left.
 */
export async function chooseTapBranch(isOnline: () => Promise<boolean>, facts: TapFacts): Promise<TapBranch> {
  const webPage = Boolean(facts.webUrl);
  const withoutPackage = webPage && !isPackagePath(facts.html);
  if (!(await isOnline())) return facts.worksheet || withoutPackage ? 'no-connection' : 'offline-package';
  if (!(await isOnline())) return 'no-connection';
  if (facts.worksheet) return 'worksheet';
  if (!webPage) return 'package';
  if (await isOnline()) return 'web-page';
  return withoutPackage ? 'no-connection' : 'package';
}

/**
 * A module's web page opens only at an http or https address: a data: page
 * could take over the app's window, a javascript: one run on the app's origin.
 */
export function isWebPageAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export type TransferOutcome =
  /** Ask the downloader for the package. */
  | { kind: 'download' }
  /** A transfer is under way and has reported: print its progress and stop. */
  | { kind: 'in-progress'; value: number }
  /** A transfer is under way and has not reported yet: stop without a word. */
  | { kind: 'silent' };

/**
 * Package step 3: an entry of a running transfer stops the tap; an entry left
 * by a transfer that failed or was cancelled does not, so the tap starts it
 * again instead of leaving the tile on a frozen ring.
 */
export function transferOutcome(knowledge: TransferKnowledge): TransferOutcome {
  if (!knowledge.hasEntry || !knowledge.running) return { kind: 'download' };
  if (knowledge.lastValue === undefined) return { kind: 'silent' };
  return { kind: 'in-progress', value: knowledge.lastValue };
}

/** The orientation text of a content: its orientation, or "null" when it has none. */
export function orientationTextOf(content: { orientation?: string | null } | null | undefined): string {
  return textOf(content?.orientation);
}

/** Opening a module always marks it visited; downloaded too unless its video address is exactly "". */
export function marksAfterOpening(videoUrl: string | null | undefined): { visited: true; downloaded: boolean } {
  return { visited: true, downloaded: videoUrl !== '' };
}

/** Name of the first event of an opened module: analytics name directly followed by the file name. */
export function openedModuleEventName(analyticsName: string | null | undefined, fileName: string): string {
  return `${textOf(analyticsName)}${fileName}`;
}
