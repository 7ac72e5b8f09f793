import type { ModuleHorizontalListBloc } from '../../bloc';
import type { ConfigJson, Modules } from '../../core/model';
import type { GridKey } from './GridKey';
import { ModuleHorizontalList } from './ModuleHorizontalList';

export interface ModulesWidgetProps {
  config: ConfigJson | null;
  modules: readonly Modules[];
  activityIndex: number | null;
  categoryIndex: number;
  subActivityIndex: number | null;
  bloc: ModuleHorizontalListBloc;
  onUpdate(updated: boolean): void;
  gridKey: GridKey;
}

/** Between the body and the grid: builds the grid under its key. */
export function ModulesWidget(props: ModulesWidgetProps) {
  return <ModuleHorizontalList key={props.gridKey.id} {...props} />;
}
