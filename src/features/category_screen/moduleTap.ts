import { type ModuleHorizontalListBloc, NO_CONNECTION_EVENT } from '../../bloc';
import { settings } from '../../core/constants/settings';
import { showNoConnectionDialog } from '../../core/extensions/view_extensions/noConnectionDialog';
import { WidgetExt } from '../../core/extensions/view_extensions/WidgetExt';
import { FirebaseAnalyticsUtility } from '../../core/firebase';
import type { Category, ConfigJson, Modules, SubModule } from '../../core/model';
import { RotationMode } from '../../core/Orientation/RotationMode';
import { pushNamed, pushPage, ScreenArguments } from '../../core/routes';
import { SharedPreferencesHelper } from '../../core/SharedPref';
import { acceptContentPath, contentPathFault } from '../../core/utility/contentPaths';
import { Utility } from '../../core/utility/Utility';
import { connectivity } from '../../platform/connectivity';
import {
  chooseTapBranch,
  isPackagePath,
  isWebPageAddress,
  isWorksheetTap,
  moduleContentOf,
  textOf,
  transferOutcome,
} from './tapRules';

/** What a tap reads from and writes to the grid it happened in. */
export interface GridTapState {
  readonly config: ConfigJson | null;
  /**
   * The tapped index is applied to this list and to category.modules alike, so both need the same
   * order for name and sub-modules to belong together.
   */
  readonly modules: readonly Modules[];
  /**
   * Null counts as area 0 in the log and the screen arguments, but reaches isWorksheetTap
   * unchanged.
   */
  readonly activityIndex: number | null;
  readonly subActivityIndex: number | null;
  readonly bloc: ModuleHorizontalListBloc;
  /** The selected category. */
  readonly category: Category | undefined;
  readonly lastPackagePath: string | undefined;
  setSubModuleList(list: readonly SubModule[] | undefined): void;
  /** Redraws the tiles (marks and rings are read again). */
  rebuild(): void;
  /** Makes sure the grid listens to the downloader's local-path stream. */
  streamListen(): void;
}

/**
 * Asks afresh at each call, so the answers may differ within one tap. Any kind of connection other
 * than 'none' counts as online.
 */
async function isOnline(): Promise<boolean> {
  return (await connectivity.get().check()) !== 'none';
}

/** Both marks of a module, without waiting for the writes; a module without a name gets none. */
function markVisitedAndDownloaded(name: string | undefined): void {
  if (name === undefined) return;
  const helper = new SharedPreferencesHelper();
  void helper.setModuleVisited(name);
  void helper.setModuleDownloaded(name);
}

/** The local zip path of a package, built as the downloader builds it (its folder is created). */
async function localPackagePath(bloc: ModuleHorizontalListBloc, html: string): Promise<string> {
  const url = settings.contentBaseUrl + html;
  const utility = Utility.instance;
  const relative = await utility.getFilePath(url);
  const fileName = await utility.getFileName(url);
  const full = await utility.getDirectoryFilePath(relative);
  const folder = await bloc.checkDirectory(full.slice(0, full.lastIndexOf('/')));
  // The folder was cut before its last slash and no separator is added here, so one of the two
  // parts has to bring it.
  return folder + fileName;
}

async function runPackageSteps(grid: GridTapState, html: string, key: string): Promise<void> {
  const { bloc } = grid;
  // A path that would lead out of the documents directory: nothing is opened, created or written.
  if (!acceptContentPath(html)) return;
  const localPath = await localPackagePath(bloc, html);
  console.log(`completePath => ${localPath}`);

  let present: boolean;
  try {
    present = await bloc.checkFileAndFolder(localPath);
  } catch {
    // No package path to test (a content without one): nothing to open.
    return;
  }
  if (present) {
    console.log('main stream listen call...');
    grid.streamListen();
  }

  const outcome = transferOutcome(bloc.transferKnowledge(key));
  if (outcome.kind === 'silent') return;
  if (outcome.kind === 'in-progress') {
    console.log(`Content Progress: ${outcome.value}`);
    console.log('Downloading in progress');
    return;
  }

  await bloc.downloadFile(html, key, () => grid.rebuild());
  grid.rebuild();
}

function openWorksheets(grid: GridTapState, index: number, module: Modules | undefined): void {
  const { config } = grid;
  RotationMode.setOrientation('landscape');
  // The sub-modules and the marked name come from the selected category, while `module` supplies
  // only the name passed to the screen.
  const categoryModule = grid.category?.modules[index];
  const list = categoryModule?.subModule;
  grid.setSubModuleList(list);
  pushNamed(
    '/pdfScreen',
    new ScreenArguments(grid.activityIndex ?? 0, { config }, grid.lastPackagePath, {
      message: 'landscape',
      thirdData: { config },
      fourthData: { config },
      fifthData: { config, sub_module_name: module?.name },
      sixData: { config, sub_module_model: list },
    }),
  );
  markVisitedAndDownloaded(categoryModule?.name);
  grid.rebuild();
}

/**
 * The resume on Wi-Fi: asks the downloader again for the package last tapped
 * online, under that module's download key and for its tile, so that the
 * tile shows the ring and the module gets its downloaded mark. A transfer of
 * that module still under way goes on by itself. Before any package tap
 * (or after one without a package path) there is nothing to resume.
 */
export async function resumeLastPackage(bloc: ModuleHorizontalListBloc, rebuildGrid: () => void): Promise<void> {
  if (!isPackagePath(bloc.contentPath)) return;
  const key = bloc.contentKey;
  if (bloc.transferKnowledge(key).running) return;
  bloc.moduleIndex = bloc.contentModuleIndex;
  await bloc.downloadFile(bloc.contentPath, key, rebuildGrid);
  rebuildGrid();
}

/** What a tap on tile `index` of the grid does. */
export async function onModuleTap(grid: GridTapState, index: number): Promise<void> {
  const { config, bloc, activityIndex } = grid;
  const module = grid.modules[index];
  const content = moduleContentOf(module);
  const html = content?.html ?? '';
  const key = module?.name ?? '';

  console.log(`Firebase log3: ${grid.category?.name ?? ''}-${textOf(grid.category?.modules[index]?.name)}`);
  console.log(`Activity index: ${textOf(activityIndex)}`);
  const activityName = config ? textOf(config.activities[activityIndex ?? 0]?.name) : 'null';
  console.log(`Activity Name: ${activityName}`);

  bloc.moduleIndex = index;

  const branch = await chooseTapBranch(isOnline, {
    worksheet: isWorksheetTap(config?.activities, activityIndex, grid.subActivityIndex),
    webUrl: content?.webUrl,
    html,
  });

  switch (branch) {
    case 'offline-package':
      await runPackageSteps(grid, html, key);
      return;
    case 'no-connection':
      void FirebaseAnalyticsUtility.instance.logEvent(NO_CONNECTION_EVENT, {});
      WidgetExt.logScreenEvent('ModuleHorizontalList', { event: NO_CONNECTION_EVENT });
      showNoConnectionDialog();
      return;
    case 'worksheet':
      openWorksheets(grid, index, module);
      return;
    case 'web-page': {
      const url = content?.webUrl ?? '';
      if (!isWebPageAddress(url)) {
        // Nothing opens and nothing is marked.
        console.log(`Refused web page => ${JSON.stringify(url)}: not an http or https address`);
        return;
      }
      pushPage('WebViewScreen', { url });
      markVisitedAndDownloaded(module?.name);
      grid.rebuild();
      return;
    }
    case 'package':
      bloc.progress = 0;
      if (contentPathFault(html) === null) {
        // What the resume on Wi-Fi downloads again: this path, under this module's key, for this tile.
        bloc.contentPath = html;
        bloc.contentKey = key;
        bloc.contentModuleIndex = index;
      }
      console.log(`Map Length: ${bloc.progressMap.size}`);
      await runPackageSteps(grid, html, key);
      return;
  }
}
