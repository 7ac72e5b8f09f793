import type { ModuleHorizontalListBloc } from '../../bloc';
import type { Category, ConfigJson, Modules, SubModule } from '../../core/model';
import { navigationRef } from '../../core/routes';
import type { ConnectivityResult } from '../../platform/connectivity';
import { chooseGridCategory } from './categoryChoice';
import { onModuleTap } from './moduleTap';
import { openReadyModule } from './openReadyModule';

/** What the module grid is built with. */
export interface GridInputs {
  config: ConfigJson | null;
  modules: readonly Modules[];
  activityIndex: number | null;
  categoryIndex: number;
  subActivityIndex: number | null;
  bloc: ModuleHorizontalListBloc;
  onUpdate(updated: boolean): void;
}

/** The console line of a connectivity change seen by the grid. */
export function connectivityLine(result: ConnectivityResult): string {
  if (result === 'mobile') return 'mobiledata';
  if (result === 'wifi') return 'wifi';
  return 'Not connected';
}

/**
 * The module grid's state: the selected category, the package it last opened,
 * the tapped module's sub-modules and the local-path listener. It lives as
 * long as the grid under one key: a chip tap keeps it, a new key replaces it.
 */
export class ModuleHorizontalListState {
  category: Category | undefined;
  lastPackagePath: string | undefined;
  sub_module_list: readonly SubModule[] | undefined;
  private pathListener: { unsubscribe(): void } | undefined;
  /** False once disposed, or once it has opened a module and handed over to a fresh state. */
  private live = true;

  constructor(
    private inputs: GridInputs,
    /** Key of the navigator route that shows the grid. */
    private readonly routeKey: string,
    /** Redraws the tiles: marks and rings are read again. */
    private readonly redraw: () => void,
    /** The state of the grid shown now, after a rebuild of the screen replaced this one. */
    private readonly successor: () => ModuleHorizontalListState | null = () => null,
  ) {
    this.category = chooseGridCategory(
      inputs.config?.activities,
      inputs.activityIndex,
      inputs.categoryIndex,
      inputs.subActivityIndex,
    );
  }

  /** New inputs from a rebuild of the body (a chip tap); the state stays. */
  update(inputs: GridInputs): void {
    this.inputs = inputs;
  }

  setCategory(category: Category | undefined): void {
    this.category = category;
    this.rebuild();
  }

  /**
   * Redraws the tiles; once this state is replaced, the grid shown now: a
   * download tapped before the window changed shape ends on the grid drawn
   * after it.
   */
  rebuild = (): void => {
    if (this.live) {
      this.redraw();
      return;
    }
    const next = this.successor();
    if (next !== null && next !== this) next.rebuild();
  };

  /** Starts the grid's life again (a remount of the same state). */
  start(): void {
    this.live = true;
  }

  onConnectivityChange(result: ConnectivityResult): void {
    console.log(connectivityLine(result));
    this.rebuild();
  }

  dispose(): void {
    console.log('Dispose Called for module horizontal');
    this.live = false;
    this.pathListener?.unsubscribe();
    this.pathListener = undefined;
  }

  /** Whether the grid is still drawn and its route is the navigator's current one. */
  isOnTop = (): boolean => {
    if (!this.live || !navigationRef.isReady()) return false;
    return navigationRef.getCurrentRoute()?.key === this.routeKey;
  };

  /** Makes sure the grid listens to the downloader's local-path stream. */
  streamListen = (): void => {
    console.log('stream listen call...');
    if (this.pathListener || !this.live) return;
    this.pathListener = this.inputs.bloc.filePathStatusStream.subscribe((path: string) => void this.onPath(path));
  };

  private async onPath(path: string): Promise<void> {
    const inputs = this.inputs;
    await openReadyModule(
      {
        config: inputs.config,
        modules: inputs.modules,
        activityIndex: inputs.activityIndex,
        categoryIndex: inputs.categoryIndex,
        category: this.category,
        moduleIndex: inputs.bloc.moduleIndex,
        isOnTop: this.isOnTop,
        setLastPackagePath: (opened) => (this.lastPackagePath = opened),
        setSubModuleList: (list) => (this.sub_module_list = list),
        onUpdate: (updated) => {
          // The screen rebuilds and gives the grid a fresh state: this one takes no further paths.
          this.live = false;
          inputs.onUpdate(updated);
        },
      },
      path,
    );
  }

  /** A tap on tile `index`. */
  onModuleTap(index: number): Promise<void> {
    const inputs = this.inputs;
    return onModuleTap(
      {
        config: inputs.config,
        modules: inputs.modules,
        activityIndex: inputs.activityIndex,
        subActivityIndex: inputs.subActivityIndex,
        bloc: inputs.bloc,
        category: this.category,
        lastPackagePath: this.lastPackagePath,
        setSubModuleList: (list) => (this.sub_module_list = list),
        rebuild: this.rebuild,
        streamListen: this.streamListen,
      },
      index,
    );
  }
}
