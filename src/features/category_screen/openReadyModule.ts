import { FirebaseAnalyticsUtility } from '../../core/firebase';
import type { Category, ConfigJson, Modules, SubModule } from '../../core/model';
import { RotationMode } from '../../core/Orientation/RotationMode';
import { pushNamed, ScreenArguments } from '../../core/routes';
import { SharedPreferencesHelper } from '../../core/SharedPref';
import { Utility } from '../../core/utility/Utility';
import { marksAfterOpening, moduleContentOf, openedModuleEventName, orientationTextOf, textOf } from './tapRules';

/** What opening a ready module reads from and writes to the grid. */
export interface GridOpenState {
  readonly config: ConfigJson | null;
  readonly modules: readonly Modules[];
  readonly activityIndex: number | null;
  readonly categoryIndex: number;
  readonly category: Category | undefined;
  /** Index of the tile last tapped (the downloader's `moduleIndex`). */
  readonly moduleIndex: number;
  /** The grid is still drawn and its route is the navigator's current one. */
  isOnTop(): boolean;
  setLastPackagePath(path: string): void;
  setSubModuleList(list: readonly SubModule[] | undefined): void;
  onUpdate(updated: boolean): void;
}

/** The zip file's own name: the text after the last "/". */
export async function getFileName(path: string): Promise<string> {
  return Utility.instance.getFileName(path, { appendSlash: false });
}

/** Opens the package at the emitted local path for the tile last tapped, when the grid is on top. */
export async function openReadyModule(grid: GridOpenState, path: string): Promise<void> {
  const fileName = await getFileName(path);
  if (!grid.isOnTop()) return;

  const module = grid.modules[grid.moduleIndex];
  const content = moduleContentOf(module);
  if (!module || !content) return;
  const { config } = grid;

  grid.setLastPackagePath(path);

  const firstEvent = openedModuleEventName(module.analyticsName, fileName);
  void FirebaseAnalyticsUtility.instance.logEvent(firstEvent, {});
  console.log(`Firebase log1: ${firstEvent}`);

  const orientation = orientationTextOf(content);
  RotationMode.setOrientation(orientation);

  const categoryModule = grid.category?.modules[grid.moduleIndex];
  const subModuleList = categoryModule?.subModule;
  grid.setSubModuleList(subModuleList);

  console.log(`VideoUrl: ${textOf(content.videoUrl)}`);

  const secondEvent = categoryModule ? textOf(categoryModule.analyticsName) : '';
  void FirebaseAnalyticsUtility.instance.logEvent(secondEvent, {});
  console.log(`Firebase log2: ${secondEvent}`);

  pushNamed(
    '/htmlScreen',
    new ScreenArguments(grid.activityIndex ?? 0, { config, vidUrl: content.videoUrl }, path, {
      message: orientation,
      categoryIndex: grid.categoryIndex,
      thirdData: { config, voiceUrl1: content.voiceUrl1 },
      fourthData: { config, model: content },
      fifthData: { config, sub_module_name: module.name },
      sixData: { config, sub_module_model: subModuleList },
    }),
  );

  console.log(`Module Name:${textOf(module.name)}`);

  if (module.name !== undefined) {
    const marks = marksAfterOpening(content.videoUrl);
    const helper = new SharedPreferencesHelper();
    void helper.setModuleVisited(module.name);
    if (marks.downloaded) void helper.setModuleDownloaded(module.name);
  }

  console.log(`Activity Index from Sending: ${textOf(grid.activityIndex)}`);
  console.log(`Category Name: ${textOf(grid.category?.name)}`);

  grid.onUpdate(true);
}
